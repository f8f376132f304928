import { useCallback } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import type { DeviceSession } from '@/core/network/records/session';
import { showSnackBar } from '@/core/overlays';
import { ravuColors, ravuSpacing, ravuText } from '@/core/theme';
import { RavuButton } from '@/core/components/RavuButton';
import { MenuRow } from '@/core/components/MenuRow';
import { RavuCard } from '@/core/components/RavuCard';
import { RavuListFailed, RavuPageLoading } from '@/core/components/RavuPageStatus';
import { RavuStatusChip } from '@/core/components/RavuStatusChip';
import { failureText } from '@/core/formatters/failureText';
import { formatLocalDateTime } from '@/core/formatters/localTime';
import { useRefreshingLoad } from '@/core/hooks';
import { useAppControllerRef } from '@/core/state/AppControllerContext';

import { usePageAppBar } from './usePageAppBar';

/**
 * Every install sends the same client id, so only the backend can say which session is the caller's
 * own: going by the id would take every other phone for this one and leave it no way to be signed out.
 */
const isThisDevice = (session: DeviceSession) => session.current;

const PLATFORM_NAMES: Partial<Record<typeof Platform.OS, string>> = {
  android: 'Ravuna Android',
  ios: 'Ravuna iOS',
  web: 'Ravuna Web',
};

const CLIENT_NAMES: Record<string, string> = {
  'ravuna-android': 'Ravuna Android',
  'ravuna-ios': 'Ravuna iOS',
  'ravuna-web': 'Ravuna Web',
  // Every phone install shares this id: it does not say which phone.
  'ravuna-mobile': 'Aplikasi Ravuna',
};

/** The device a session belongs to, in words: this one by its platform, others by their client id. */
function sessionDeviceName(session: DeviceSession): string {
  if (isThisDevice(session)) return PLATFORM_NAMES[Platform.OS] ?? 'Aplikasi Ravuna';
  const deviceId = session.deviceId.trim();
  if (deviceId === '') return 'Perangkat tidak dikenal';
  return CLIENT_NAMES[deviceId.toLowerCase()] ?? deviceId;
}

/** The signed-in sessions of the account; signing one out, or all the others. */
export function DeviceManagementPage() {
  usePageAppBar('Perangkat aktif');
  const controller = useAppControllerRef();
  const loadSessions = useCallback(() => controller.activeSessions(), [controller]);
  const { state, retry, update } = useRefreshingLoad(loadSessions);

  const revoke = async (session: DeviceSession) => {
    try {
      await controller.revokeSession(session.id);
      update((list) =>
        list.filter((item) => item !== session && (session.id === '' || item.id !== session.id)),
      );
    } catch (failure) {
      showSnackBar(failureText(failure));
    }
  };

  const revokeOthers = async () => {
    try {
      await controller.revokeOtherSessions();
      update((list) => list.filter(isThisDevice));
    } catch (failure) {
      showSnackBar(failureText(failure));
    }
  };

  let body;
  if (state.status === 'loading') {
    body = <RavuPageLoading label="Memuat perangkat" inline />;
  } else if (state.status === 'failed') {
    body = (
      <RavuListFailed
        title="Perangkat belum dapat dimuat"
        message={failureText(state.error)}
        onRetry={() => void retry()}
        inline
      />
    );
  } else {
    body = state.value.map((session, index) => (
      <SessionCard
        key={session.id || `session-${index}`}
        session={session}
        onRevoke={() => revoke(session)}
      />
    ));
  }

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {body}
      <RavuButton
        variant="outlined"
        icon="logout"
        label="Keluarkan semua perangkat lain"
        onPress={revokeOthers}
        testID="revoke-others-button"
      />
    </ScrollView>
  );
}

function SessionCard({ session, onRevoke }: { session: DeviceSession; onRevoke: () => void }) {
  const current = isThisDevice(session);
  const title = sessionDeviceName(session);
  const signedInText = session.createdAt ? formatLocalDateTime(session.createdAt) : null;
  return (
    <RavuCard testID="session-card">
      <MenuRow
        icon={current ? 'smartphone' : 'devices'}
        title={title}
        subtitle={signedInText ? `Masuk ${signedInText}` : null}
        trailing={
          current ? (
            <RavuStatusChip label="Saat ini" color={ravuColors.successBright} />
          ) : (
            <Button
              onPress={onRevoke}
              textColor={ravuColors.error}
              labelStyle={ravuText.button}
              // Several phones share a name: the sign-in time tells them apart.
              accessibilityLabel={
                signedInText ? `Keluarkan ${title}, masuk ${signedInText}` : `Keluarkan ${title}`
              }
            >
              Keluarkan
            </Button>
          )
        }
      />
    </RavuCard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ravuColors.background },
  content: { padding: ravuSpacing.xl, gap: ravuSpacing.md },
});
