/*
 * Lists the account's sessions and removes rows as they are signed out. The list is fetched when
 * the page mounts and afterwards edited locally, with no second fetch. Both sign-out paths wait
 * for the controller to succeed before they drop rows, so a failure leaves the list as it was and
 * shows a message. One comparison of device ids decides which card lacks a sign-out button and
 * which rows survive signing out the others, so the two stay in agreement.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { CLIENT_ID } from '@/core/network/ApiTransport';
import { readString, readText, type JsonRecord } from '@/core/network/json';
import { showSnackBar } from '@/core/overlays';
import { ravuColors, ravuFont, ravuText } from '@/core/theme';
import { RavuButton } from '@/core/components/RavuButton';
import { RavuCard } from '@/core/components/RavuCard';
import { RavuStatusChip } from '@/core/components/RavuStatusChip';
import { failureText } from '@/core/formatters/failureText';
import { useMountedRef } from '@/core/hooks';
import { useAppController } from '@/core/state/AppControllerContext';

import { usePageAppBar } from './usePageAppBar';

const CURRENT_GREEN = '#10B981';

/**
 * Every install identifies itself with the same client id, so a session carrying it is taken for this
 * device: the backend tells sessions apart by nothing else the app can read.
 */
const isThisDevice = (session: JsonRecord) => readString(session, 'device_id') === CLIENT_ID;

/** The signed-in sessions of the account; signing one out, or all the others. */
export function DeviceManagementPage() {
  usePageAppBar('Perangkat aktif');
  const controller = useAppController();
  const mounted = useMountedRef();
  // Holds the session records as they were received. Removing a single row relies on these same
  // objects staying in the list.
  const [sessions, setSessions] = useState<JsonRecord[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    controller.activeSessions().then(
      (list) => {
        if (!mounted.current) return;
        setSessions(list);
        setLoading(false);
      },
      () => {
        // After a failed load the list stays empty, so the spinner gives way to no cards and only
        // the button below remains.
        if (mounted.current) setLoading(false);
      },
    );
  }, [controller, mounted]);

  // Signs one session out. The row goes only after the request succeeds; a rejection skips the
  // filter and shows the failure instead.
  const revoke = async (session: JsonRecord) => {
    try {
      await controller.revokeSession(readText(session, 'id'));
      // Rows are matched by object reference, not by id, so two records with equal or missing ids
      // are not removed together. The updater form works on the latest list, so when two sign-outs
      // overlap, each removes its own row without bringing the other back.
      if (mounted.current) setSessions((list) => list.filter((item) => item !== session));
    } catch (failure) {
      if (mounted.current) showSnackBar(failureText(failure));
    }
  };

  const revokeOthers = async () => {
    try {
      await controller.revokeOtherSessions();
      // Keeps just the rows isThisDevice accepts, which mirrors the request locally. With three
      // rows of which one matches, one card remains.
      if (mounted.current) setSessions((list) => list.filter(isThisDevice));
    } catch (failure) {
      if (mounted.current) showSnackBar(failureText(failure));
    }
  };

  // The spinner stands in for the cards only; the button at the bottom is drawn in both states. A
  // session without an id takes its position as key, such as session-2 for the third row, so that
  // React can still tell the cards apart.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {loading ? (
        <ActivityIndicator
          color={ravuColors.brand}
          style={styles.spinner}
          accessibilityLabel="Memuat perangkat"
        />
      ) : (
        sessions.map((session, index) => (
          <SessionCard
            key={readString(session, 'id') ?? `session-${index}`}
            session={session}
            onRevoke={() => revoke(session)}
          />
        ))
      )}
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

function SessionCard({ session, onRevoke }: { session: JsonRecord; onRevoke: () => void }) {
  // One flag picks the icon and decides between the chip and the sign-out button, so a card marked
  // as current offers no way to sign itself out.
  const current = isThisDevice(session);
  const deviceId = readString(session, 'device_id');
  // An id that is missing, empty or made of spaces falls back to the unknown-device text. Any
  // other id is shown as it is, untrimmed, and also ends up in the button's accessibility label.
  const title = deviceId !== undefined && deviceId.trim() !== '' ? deviceId : 'Perangkat tidak dikenal';
  // Shown exactly as received, without date formatting. A missing or empty value drops the whole
  // line.
  const createdAt = readString(session, 'created_at');
  return (
    <RavuCard style={styles.card} testID="session-card">
      <MaterialIcons name={current ? 'smartphone' : 'devices'} size={26} color={ravuColors.brand} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {createdAt ? <Text style={styles.subtitle}>Masuk {createdAt}</Text> : null}
      </View>
      {current ? (
        <RavuStatusChip label="Saat ini" color={CURRENT_GREEN} />
      ) : (
        <Button
          onPress={onRevoke}
          textColor={ravuColors.error}
          labelStyle={ravuText.button}
          accessibilityLabel={`Keluarkan ${title}`}
        >
          Keluarkan
        </Button>
      )}
    </RavuCard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ravuColors.background },
  content: { padding: 20, gap: 12 },
  spinner: { marginVertical: 32 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  texts: { flex: 1, gap: 3 },
  title: { ...ravuFont(800), fontSize: 15, color: ravuColors.ink },
  subtitle: { ...ravuFont(400), fontSize: 12, color: ravuColors.muted },
});
