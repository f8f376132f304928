import { useCallback } from 'react';

import { pushForResult } from '@/core/navigation';
import { showSnackBar } from '@/core/overlays';
import { useAction } from '@/core/hooks';
import type { AppController } from '@/core/state/AppController';
import { useAppControllerRef } from '@/core/state/AppControllerContext';
import { DriverVerificationStatus } from '@/core/state/DriverVerificationStatus';
import { UserMode } from '@/core/state/UserMode';
import type { RavuIconName } from '@/core/components/icons';

export interface DriverModeBlock {
  description: string;
  label: string;
  icon: RavuIconName;
  disabled: boolean;
}

/** What the account tab offers for the driver mode, first matching condition first. */
export function driverModeBlock(
  controller: Pick<AppController, 'driverStatusLoading' | 'driverStatusKnown' | 'driverStatus'>,
): DriverModeBlock {
  if (controller.driverStatusLoading) {
    return {
      description: 'Sedang memeriksa status pengemudi.',
      label: 'Memeriksa…',
      icon: 'badge',
      disabled: true,
    };
  }
  if (!controller.driverStatusKnown) {
    return {
      description: 'Status pengemudi belum tersedia.',
      label: 'Periksa status pengemudi',
      icon: 'badge',
      disabled: false,
    };
  }
  if (controller.driverStatus === DriverVerificationStatus.approved) {
    return {
      description: 'Akunmu siap digunakan sebagai pelanggan atau pengemudi.',
      label: 'Beralih ke Pengemudi',
      icon: 'two-wheeler',
      disabled: false,
    };
  }
  if (controller.driverStatus === DriverVerificationStatus.notRegistered) {
    return {
      description: 'Daftarkan diri untuk mulai menerima perjalanan.',
      label: 'Daftar jadi Pengemudi',
      icon: 'badge',
      disabled: false,
    };
  }
  return {
    description: 'Lihat status pendaftaran pengemudi yang sudah kamu buat.',
    label: 'Lihat status pengemudi',
    icon: 'badge',
    disabled: false,
  };
}

/**
 * The way into the driver mode: a fresh status check, then the driver shell for an approved
 * application and the registration screen for anything else. A second tap while one runs does nothing.
 */
export function useOpenDriverMode(): () => Promise<void> {
  const controller = useAppControllerRef();
  const { run } = useAction({
    onError: () => showSnackBar('Status pengemudi belum dapat diperiksa. Coba lagi.'),
  });

  return useCallback(
    () =>
      run(async (live) => {
        await live.wait(controller.refreshDriverApplication());
        if (!controller.driverStatusKnown) return;
        // An approved application swaps the root for the driver shell, which removes this screen.
        if (controller.switchMode(UserMode.driver)) return;
        await pushForResult('DriverRegistration');
      }),
    [controller, run],
  );
}
