/*
 * Reads two notification switches through the controller when the page mounts, holds them in local
 * state and sends both back each time one is flipped. A flip changes local state first and starts
 * the request after it, so the switch moves without waiting for an answer. The language, look and
 * version rows are fixed text, and the two legal rows push the same screen with a different kind.
 * The load and the save both consult the mounted ref before they touch the page, because their
 * answers can arrive after it has closed.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { useRavuNavigation } from '@/core/navigation';
import type { JsonRecord } from '@/core/network/json';
import { showSnackBar } from '@/core/overlays';
import { ravuColors, ravuFont } from '@/core/theme';
import { RavuCard } from '@/core/components/RavuCard';
import { RavuSwitch } from '@/core/components/RavuSwitch';
import { failureText } from '@/core/formatters/failureText';
import { useMountedRef } from '@/core/hooks';
import { useAppController } from '@/core/state/AppControllerContext';
import { MenuDivider, MenuRow } from '@/core/components/MenuRow';

import { SettingsSectionTitle } from './settingsTiles';
import { usePageAppBar } from './usePageAppBar';

/** A switch the backend may store as a boolean or as 1/0. */
const isOn = (value: unknown): boolean => value === true || value === 1;

/** Every save sends the whole object; only the two switches are the user's to change here. */
function preferencesBody(orderNotifications: boolean, messageNotifications: boolean): JsonRecord {
  // Only the first two values vary. With order updates flipped off and messages on, the body
  // carries false and true, followed by the same four constants as in any other save.
  return {
    order_notifications: orderNotifications,
    message_notifications: messageNotifications,
    marketing_notifications: false,
    notification_sound: true,
    language_code: 'id',
    theme_mode: 'light',
  };
}

/** Notification switches kept on the backend, the fixed language and look, and the legal texts. */
export function AppSettingsPage() {
  usePageAppBar('Pengaturan');
  const controller = useAppController();
  const navigation = useRavuNavigation();
  const mounted = useMountedRef();
  // Both switches start as on. These values show until the load answers, and they stay when the
  // load fails.
  const [orderNotifications, setOrderNotifications] = useState(true);
  const [messageNotifications, setMessageNotifications] = useState(true);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    controller.preferences().then(
      (preferences) => {
        if (!mounted.current) return;
        // A field that is missing, or holds anything other than true or 1, turns its switch off: 1
        // gives on, while 0, undefined and the text "true" give off.
        setOrderNotifications(isOn(preferences.order_notifications));
        setMessageNotifications(isOn(preferences.message_notifications));
        setLoading(false);
      },
      () => {
        // A failed load only ends the progress bar. It shows no message and leaves both switches
        // at their current values.
        if (mounted.current) setLoading(false);
      },
    );
  }, [controller, mounted]);

  // Both values come in as arguments because a state setter does not change the variables of the
  // running render. Reading orderNotifications here right after setOrderNotifications would still
  // give the value from before the flip.
  const save = (order: boolean, message: boolean) => {
    // The switch keeps the user's choice even when the save fails; the message says so.
    controller.updatePreferences(preferencesBody(order, message)).catch((failure: unknown) => {
      if (mounted.current) showSnackBar(failureText(failure));
    });
  };

  // Passes the new order value along with the message value of this render: with both on, flipping
  // this one off calls save(false, true).
  const flipOrder = (value: boolean) => {
    setOrderNotifications(value);
    save(value, messageNotifications);
  };
  // The mirror of flipOrder: the new value goes in second place and the order switch keeps its
  // own. Swapping the arguments would store each choice under the other field.
  const flipMessage = (value: boolean) => {
    setMessageNotifications(value);
    save(orderNotifications, value);
  };

  return (
    <View style={styles.page}>
      {loading ? <ProgressBar indeterminate color={ravuColors.brand} testID="settings-loading" /> : null}
      <ScrollView contentContainerStyle={styles.content}>
        <SettingsSectionTitle>Notifikasi</SettingsSectionTitle>
        <RavuCard>
          <MenuRow
            icon="receipt-long"
            title="Pembaruan pesanan"
            subtitle="Status perjalanan dan Food"
            trailing={
              <RavuSwitch
                value={orderNotifications}
                onValueChange={flipOrder}
                accessibilityLabel="Pembaruan pesanan"
                testID="order-notifications-switch"
                color={ravuColors.brand}
              />
            }
          />
          <MenuDivider />
          <MenuRow
            icon="security"
            title="Keamanan akun"
            subtitle="Login baru dan perubahan penting"
            trailing={
              <RavuSwitch
                value={messageNotifications}
                onValueChange={flipMessage}
                accessibilityLabel="Keamanan akun"
                testID="message-notifications-switch"
                color={ravuColors.brand}
              />
            }
          />
        </RavuCard>
        <SettingsSectionTitle>Aplikasi</SettingsSectionTitle>
        <RavuCard>
          <MenuRow icon="language" title="Bahasa" trailing={<Text style={styles.value}>Indonesia</Text>} />
          <MenuDivider />
          <MenuRow icon="light-mode" title="Tampilan" trailing={<Text style={styles.value}>Terang</Text>} />
        </RavuCard>
        <SettingsSectionTitle>Tentang</SettingsSectionTitle>
        <RavuCard>
          <MenuRow icon="info-outline" title="Tentang Ravuna" subtitle="Versi 1.0.65" />
          <MenuDivider />
          <MenuRow
            icon="description"
            title="Syarat Layanan"
            onPress={() => navigation.push('LegalDocument', { kind: 'terms' })}
          />
          <MenuDivider />
          <MenuRow
            icon="privacy-tip"
            title="Kebijakan Privasi"
            onPress={() => navigation.push('LegalDocument', { kind: 'privacy' })}
          />
        </RavuCard>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ravuColors.background },
  content: { padding: 20, gap: 12 },
  value: { ...ravuFont(600), fontSize: 14, color: ravuColors.muted },
});
