/*
 * Shows a spinner and a text button that asks the app controller to load the security status
 * again. The page renders no outcome of its own: the call goes through `useAction`, and while that
 * is busy the button is disabled.
 */
import { StyleSheet, Text } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { RavuButton } from '@/core/components/RavuButton';
import { useAction } from '@/core/hooks';
import { useAppControllerRef } from '@/core/state/AppControllerContext';
import { ravuColors, ravuText } from '@/core/theme';

import { StatusPage } from './StatusPage';

/** The root while the account's PIN status is unknown: the check, and a retry that says why it failed. */
export function SecurityStatusPage() {
  const controller = useAppControllerRef();
  // A check started elsewhere does not pass through this action, so the spinner shows whether or
  // not `busy` is set.
  const retrying = useAction();

  return (
    <StatusPage>
      <ActivityIndicator accessibilityLabel="Memeriksa keamanan akun" color={ravuColors.brand} />
      <Text style={styles.text}>Memeriksa keamanan akun...</Text>
      <RavuButton
        variant="text"
        label="Coba lagi"
        disabled={retrying.busy}
        onPress={() => retrying.run(() => controller.loadSecurityStatus())}
      />
    </StatusPage>
  );
}

const styles = StyleSheet.create({
  text: { ...ravuText.bodyLarge, textAlign: 'center' },
});
