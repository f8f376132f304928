import { usePreventRemove } from '@react-navigation/native';
import { useRef } from 'react';

import { useRavuNavigation } from '@/core/navigation';
import { showConfirmDialog } from '@/core/overlays';

/**
 * While the menu holds a cart, leaving it (the back button, the browser's back, any action that removes
 * the page) asks first, since the cart lives only in the page.
 */
export function useConfirmLeavingCart(lineCount: number): void {
  const navigation = useRavuNavigation();
  const asking = useRef(false);
  usePreventRemove(lineCount > 0, ({ data }) => {
    if (asking.current) return;
    asking.current = true;
    void showConfirmDialog({
      title: 'Tinggalkan menu?',
      message: `Keranjang berisi ${lineCount} pilihan akan dikosongkan.`,
      confirmLabel: 'Tinggalkan',
      cancelLabel: 'Tetap di sini',
      destructive: true,
    }).then((leave) => {
      asking.current = false;
      if (leave) navigation.dispatch(data.action);
    });
  });
}
