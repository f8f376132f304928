/*
 * Loads the notification switches, shows them and saves each flip to the backend. The value
 * travels in a circle: the load fills `state`, `saved` is read from it, a flip sends a changed
 * copy, and the answer goes back into `state` through `update`. During a save, `saving` lies over
 * the saved value, so the switch moves at once and falls back by itself if the save fails. Flips
 * are accepted only after a load has succeeded, because a save sends both switches and would
 * otherwise write defaults over values never seen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, ProgressBar } from 'react-native-paper';

import { useRavuNavigation } from '@/core/navigation';
import type { NotificationPreferences } from '@/core/network/records/notificationPreferences';
import { showSnackBar } from '@/core/overlays';
import { ravuColors, ravuFont, ravuSpacing, ravuTypeScale } from '@/core/theme';
import { RavuInlineFailed } from '@/core/components/RavuPageStatus';
import { RavuSwitch } from '@/core/components/RavuSwitch';
import { failureText } from '@/core/formatters/failureText';
import { useAction, useRefreshingLoad } from '@/core/hooks';
import { useAppControllerRef } from '@/core/state/AppControllerContext';
import { MenuList, MenuSectionTitle } from '@/core/components/MenuRow';

import { usePageAppBar } from './usePageAppBar';

/**
 * The page's own short names; `readSwitches` maps the backend's field names to them, and here
 * neither may be missing.
 */
interface NotificationSwitches {
  order: boolean;
  message: boolean;
}

type SwitchName = keyof NotificationSwitches;

/** Shown until the backend answers, and kept for a key an answer leaves out. */
const DEFAULT_SWITCHES: NotificationSwitches = { order: true, message: true };

/** The switches as an answer states them; a key it leaves out keeps the value given. */
const readSwitches = (
  preferences: NotificationPreferences,
  fallback: NotificationSwitches,
): NotificationSwitches => ({
  order: preferences.orderNotifications ?? fallback.order,
  message: preferences.messageNotifications ?? fallback.message,
});

/** Notification switches kept on the backend, the fixed language and look, and the legal texts. */
export function AppSettingsPage() {
  usePageAppBar('Pengaturan');
  const controller = useAppControllerRef();
  const navigation = useRavuNavigation();
  // What the backend holds; the switches show it, or the one flip being saved.
  const lastSaved = useRef(DEFAULT_SWITCHES);
  // The ref is read after the answer has arrived, so a key left out falls back to the newest saved
  // value. Being a ref, it is no dependency: the callback stays the same after a save and does not
  // look like a new loader to `useRefreshingLoad`.
  const loadSwitches = useCallback(
    async () => readSwitches(await controller.preferences(), lastSaved.current),
    [controller],
  );
  const { state, retry, update } = useRefreshingLoad(loadSwitches);
  const load = state.status;
  // Until a load succeeds the defaults are shown, but the switches are disabled, so they cannot be
  // flipped or sent.
  const saved = state.status === 'ready' ? state.value : DEFAULT_SWITCHES;
  // Runs after a load and after a save alike, since `update` also changes `state`. A failed or
  // running load leaves the last good values in place.
  useEffect(() => {
    if (state.status === 'ready') lastSaved.current = state.value;
  }, [state]);
  // The one flip under way, or null. It holds the wanted value, which is not yet confirmed by the
  // backend.
  const [saving, setSaving] = useState<{ name: SwitchName; value: boolean } | null>(null);
  const { run } = useAction({
    onError: (failure) => showSnackBar(`Pengaturan belum tersimpan. ${failureText(failure)}`),
  });

  // One save at a time, since each sends both switches; a failed one leaves the saved value showing.
  const flip = (name: SwitchName, value: boolean) =>
    run(async () => {
      // Ends the action quietly, with neither a request nor an error message.
      if (load !== 'ready') return;
      setSaving({ name, value });
      // With both switches on, turning `order` off sends `order: false, message: true`.
      const wanted = { ...saved, [name]: value };
      try {
        const answer = await controller.updatePreferences(wanted);
        // The backend's answer wins over what was asked for; a key it leaves out takes the value
        // just sent, not the older saved one.
        update(() => readSwitches(answer, wanted));
      } finally {
        // Also runs when the save throws. `saved` has not changed then, so the switch returns to
        // its old position, while the error goes on to `onError` above.
        setSaving(null);
      }
    });

  // While `order` is being turned off, this gives false for `order` and the saved value for
  // `message`.
  const shown = (name: SwitchName) => (saving?.name === name ? saving.value : saved[name]);
  // A save disables both switches, but the spinner appears only beside the one that was flipped.
  const switchFor = (name: SwitchName, label: string, testID: string) => (
    <View style={styles.switchBox}>
      {saving?.name === name ? (
        <ActivityIndicator size={16} color={ravuColors.brand} accessibilityLabel={`Menyimpan ${label}`} />
      ) : null}
      <RavuSwitch
        value={shown(name)}
        onValueChange={(value) => void flip(name, value)}
        disabled={load !== 'ready' || saving !== null}
        accessibilityLabel={label}
        testID={testID}
        color={ravuColors.brand}
      />
    </View>
  );

  // A failed load puts the retry line above the rows and does not replace the page, so language,
  // version and legal texts stay within reach.
  return (
    <View style={styles.page}>
      {load === 'loading' ? (
        <ProgressBar indeterminate color={ravuColors.brand} testID="settings-loading" />
      ) : null}
      <ScrollView contentContainerStyle={styles.content}>
        <MenuSectionTitle>Notifikasi</MenuSectionTitle>
        {load === 'failed' ? (
          <RavuInlineFailed message="Pengaturan belum dapat dimuat." onRetry={() => void retry()} />
        ) : null}
        <MenuList
          rows={[
            {
              icon: 'receipt-long',
              title: 'Pembaruan pesanan',
              subtitle: 'Status perjalanan dan Food',
              trailing: switchFor('order', 'Pembaruan pesanan', 'order-notifications-switch'),
            },
            {
              icon: 'security',
              title: 'Keamanan akun',
              subtitle: 'Login baru dan perubahan penting',
              trailing: switchFor('message', 'Keamanan akun', 'message-notifications-switch'),
            },
          ]}
        />
        <MenuSectionTitle>Aplikasi</MenuSectionTitle>
        <MenuList
          rows={[
            { icon: 'language', title: 'Bahasa', trailing: <Text style={styles.value}>Indonesia</Text> },
            { icon: 'light-mode', title: 'Tampilan', trailing: <Text style={styles.value}>Terang</Text> },
          ]}
        />
        <MenuSectionTitle>Tentang</MenuSectionTitle>
        <MenuList
          rows={[
            { icon: 'info-outline', title: 'Tentang Ravuna', subtitle: 'Versi 1.0.65' },
            {
              icon: 'description',
              title: 'Syarat Layanan',
              // Both legal entries open the same screen; `kind` tells it which text to show.
              onPress: () => navigation.push('LegalDocument', { kind: 'terms' }),
            },
            {
              icon: 'privacy-tip',
              title: 'Kebijakan Privasi',
              onPress: () => navigation.push('LegalDocument', { kind: 'privacy' }),
            },
          ]}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ravuColors.background },
  content: { padding: ravuSpacing.xl, gap: ravuSpacing.md },
  value: { ...ravuFont(600), fontSize: ravuTypeScale.body, color: ravuColors.muted },
  switchBox: { flexDirection: 'row', alignItems: 'center', gap: ravuSpacing.sm },
});
