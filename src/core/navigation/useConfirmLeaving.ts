import { usePreventRemove } from '@react-navigation/native';
import { useRef } from 'react';

import { showConfirmDialog } from '@/core/overlays';

import { useRavuNavigation } from './hooks';

interface LeavingQuestion {
  title: string;
  message: string;
}

/**
 * While `keeping` holds, leaving the page (the back button, the browser's back, any action that
 * removes it) asks first: for what lives only in the page and would be lost with it.
 */
export function useConfirmLeaving(keeping: boolean, question: LeavingQuestion): void {
  const navigation = useRavuNavigation();
  const asking = useRef(false);
  usePreventRemove(keeping, ({ data }) => {
    if (asking.current) return;
    asking.current = true;
    void showConfirmDialog({
      ...question,
      confirmLabel: 'Tinggalkan',
      cancelLabel: 'Tetap di sini',
      destructive: true,
    }).then((leave) => {
      asking.current = false;
      if (leave) navigation.dispatch(data.action);
    });
  });
}
