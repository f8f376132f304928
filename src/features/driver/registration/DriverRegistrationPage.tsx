import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ravuColors } from '@/core/theme';
import { useRavuNavigation } from '@/core/navigation';
import { useLive } from '@/core/hooks';
import { useAppControllerRef, useAppState } from '@/core/state/AppControllerContext';
import { DriverVerificationStatus } from '@/core/state/DriverVerificationStatus';

import { ApplicationStatusView } from './ApplicationStatusView';
import { RegistrationForm } from './RegistrationForm';
import { useRegistrationForm } from './useRegistrationForm';

const STATUS_VIEW: ReadonlySet<DriverVerificationStatus> = new Set([
  DriverVerificationStatus.submitted,
  DriverVerificationStatus.underReview,
  DriverVerificationStatus.revisionRequired,
  DriverVerificationStatus.approved,
  DriverVerificationStatus.rejected,
  DriverVerificationStatus.suspended,
]);

/**
 * The driver application: the form while there is none (or a draft), else its review status. The view
 * follows the controller's status on every render, so a submission turns the form into the status at
 * once; the form's entries live here, so a revision reopens them as they were.
 */
export function DriverRegistrationPage() {
  const controller = useAppControllerRef();
  const navigation = useRavuNavigation();
  const live = useLive();
  const form = useRegistrationForm();
  const status = useAppState((state) => state.driverStatus);
  const showsStatus = STATUS_VIEW.has(status);

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, title: showsStatus ? 'Status Mitra' : 'Daftar Pengemudi' });
  }, [navigation, showsStatus]);

  const revise = () => {
    controller.resetDriverApplicationForRevision();
    form.setStep(2);
    live
      .wait(controller.driverApplication())
      // The form stays as it is; every field can still be filled in by hand.
      .then(form.restoreFrom, () => undefined);
  };

  // The root swaps to the driver shell, which may already have taken this page's place.
  const close = () => {
    if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={styles.page}>
      {showsStatus ? (
        <ApplicationStatusView status={status} onRevise={revise} onEnteredDriverMode={close} />
      ) : (
        <RegistrationForm form={form} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ravuColors.background },
});
