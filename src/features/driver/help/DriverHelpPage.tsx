/*
 * Shows a fixed list of help topics to a driver and turns a tapped topic into a support ticket. A
 * tap opens a confirmation dialog, and only a confirmed dialog goes on to the app controller,
 * which creates the ticket. The result, success or failure, comes back as a snack bar. The list
 * entries are more than display text, because their title and subtitle are also what the ticket
 * carries.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, TextInput } from 'react-native-paper';

import type { RavuIconName } from '@/core/components/icons';
import { RavuCard } from '@/core/components/RavuCard';
import { RavuTextField } from '@/core/components/RavuTextField';
import { failureText } from '@/core/formatters/failureText';
import { useMountedRef } from '@/core/hooks';
import { showDialog, showSnackBar } from '@/core/overlays';
import { useAppController } from '@/core/state/AppControllerContext';
import { ravuColors, ravuText } from '@/core/theme';

import { useDriverAppBar } from '../useDriverAppBar';

/**
 * The title does three jobs: heading of the row and the dialog, React key of the row, and subject
 * of the ticket. Two topics must therefore not share a title.
 */
interface HelpTopic {
  icon: RavuIconName;
  title: string;
  subtitle: string;
}

/**
 * Rewording an entry changes the tickets as well as the screen. Tapping the last one and
 * confirming sends the subject "Banding keputusan" with its subtitle as the description.
 */
const topics: readonly HelpTopic[] = [
  {
    icon: 'route',
    title: 'Masalah perjalanan aktif',
    subtitle: 'Pelanggan, rute, kecelakaan, atau kendala kendaraan',
  },
  {
    icon: 'account-balance-wallet',
    title: 'Penghasilan & pencairan',
    subtitle: 'Komisi, saldo, dan status transfer',
  },
  {
    icon: 'description',
    title: 'Dokumen & verifikasi',
    subtitle: 'Revisi, masa berlaku, atau ganti kendaraan',
  },
  { icon: 'gavel', title: 'Banding keputusan', subtitle: 'Ajukan banding penolakan atau suspend' },
];

/** Partner help: topics that open a support ticket with the partner team. */
export function DriverHelpPage() {
  const controller = useAppController();
  // Read after the request settles, since the driver may have left the page by then.
  const mounted = useMountedRef();
  const [query, setQuery] = useState('');
  useDriverAppBar('Bantuan mitra');

  const openTopic = async (topic: HelpTopic) => {
    // The promise settles with whatever the buttons pass to close: false from "Batal", true from
    // "Buat tiket".
    const create = await showDialog<boolean>((close) => (
      <>
        <Dialog.Title style={ravuText.titleLarge}>{topic.title}</Dialog.Title>
        <Dialog.Content>
          <Text style={ravuText.bodyMedium}>
            Jelaskan masalah secara lengkap. Tim mitra akan meninjau tiket dan riwayat akun.
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => close(false)} textColor={ravuColors.muted} labelStyle={ravuText.button}>
            Batal
          </Button>
          <Button onPress={() => close(true)} labelStyle={ravuText.button}>
            Buat tiket
          </Button>
        </Dialog.Actions>
      </>
    ));
    // Only an explicit true creates a ticket, so a dialog that ends with any other value sends
    // nothing.
    if (create !== true) return;
    try {
      await controller.createSupportTicket({
        category: 'Bantuan mitra',
        subject: topic.title,
        description: topic.subtitle,
      });
      // The ticket exists by now whether or not the page is still open; the check only drops the
      // message.
      if (mounted.current) showSnackBar('Tiket bantuan mitra dibuat.');
    } catch (error) {
      if (mounted.current) showSnackBar(failureText(error));
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.content} testID="driver-help">
      <RavuTextField
        label="Cari bantuan mitra"
        accessibilityLabel="Cari bantuan mitra"
        value={query}
        onChangeText={setQuery}
        left={
          <TextInput.Icon
            icon={({ size, color }) => <MaterialIcons name="search" size={size} color={color} />}
          />
        }
      />
      {topics.map((topic) => (
        <Pressable
          key={topic.title}
          accessibilityRole="button"
          accessibilityLabel={topic.title}
          onPress={() => void openTopic(topic)}
        >
          <RavuCard style={styles.topic}>
            <MaterialIcons name={topic.icon} size={26} color={ravuColors.brand} />
            <View style={styles.grow}>
              <Text style={ravuText.titleMedium}>{topic.title}</Text>
              <Text style={ravuText.bodyMedium}>{topic.subtitle}</Text>
            </View>
          </RavuCard>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 12, paddingBottom: 32 },
  topic: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  grow: { flex: 1, gap: 2 },
});
