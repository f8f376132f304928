/*
 * Shows a fixed list of help topics that the driver can narrow by typing, and turns a pressed
 * topic into a support ticket. The query is the page's own state, and the visible list is derived
 * from it on each render, so there is no second copy to keep in step. Pressing a topic opens the
 * ticket dialog, which does the sending itself and reports back just whether a ticket was created.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RavuIconName } from '@/core/components/icons';
import { RavuCard } from '@/core/components/RavuCard';
import { RavuSearchField } from '@/core/components/RavuSearchField';
import { useLive } from '@/core/hooks';
import { showSnackBar } from '@/core/overlays';
import { useAppControllerRef } from '@/core/state/AppControllerContext';
import { ravuColors, ravuSpacing, ravuText } from '@/core/theme';

import { useDriverAppBar } from '../useDriverAppBar';
import { showPartnerTicketDialog } from './partnerTicketDialog';

interface HelpTopic {
  icon: RavuIconName;
  title: string;
  subtitle: string;
}

/**
 * Titles must stay unique, since they serve as list keys. A title is also sent as the ticket's
 * subject, so rewording one changes what the partner team receives.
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

/**
 * NFD splits an accented letter into its base and combining marks, and the replace drops the
 * marks, so "É" becomes "e". Query and topic text must both pass through here or they would not
 * compare equal.
 */
const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase('id');

/** Topics whose title or description holds every word of the query, case and accents aside. */
function topicsMatching(query: string): readonly HelpTopic[] {
  // Splitting a padded query leaves empty strings at its ends; `filter(Boolean)` removes them, so
  // "  KOMISI   saldo " gives "komisi" and "saldo".
  const words = fold(query).split(/\s+/).filter(Boolean);
  // A blank query, or one of spaces alone, shows the full list.
  if (words.length === 0) return topics;
  return topics.filter((topic) => {
    // The space keeps the title's last word from fusing with the description's first, which could
    // create false matches.
    const text = fold(`${topic.title} ${topic.subtitle}`);
    // Matching is by substring, so a half-typed word such as "kenda" already finds its topics.
    return words.every((word) => text.includes(word));
  });
}

/** Partner help: topics that open a support ticket with the partner team. */
export function DriverHelpPage() {
  const controller = useAppControllerRef();
  const live = useLive();
  const [query, setQuery] = useState('');
  useDriverAppBar('Bantuan mitra');

  const openTopic = async (topic: HelpTopic) => {
    const created = showPartnerTicketDialog(controller, {
      title: topic.title,
      subject: topic.title,
      intro: 'Jelaskan masalah secara lengkap. Tim mitra akan meninjau tiket dan riwayat akun.',
      fieldLabel: 'Jelaskan masalahmu',
      sendLabel: 'Buat tiket',
      testID: 'help-ticket',
    });
    // A cancelled dialog resolves false and gets no message; failures are shown inside the dialog.
    if (await live.wait(created)) showSnackBar('Tiket bantuan mitra dibuat.');
  };
  const shown = topicsMatching(query);

  return (
    <ScrollView contentContainerStyle={styles.content} testID="driver-help">
      <RavuSearchField placeholder="Cari bantuan mitra" value={query} onChangeText={setQuery} />
      {shown.length === 0 ? (
        <Text style={[ravuText.bodyMedium, styles.empty]} accessibilityLiveRegion="polite">
          Tidak ada topik yang cocok. Coba kata lain.
        </Text>
      ) : null}
      {shown.map((topic) => (
        <Pressable
          key={topic.title}
          accessibilityRole="button"
          accessibilityLabel={`${topic.title}, ${topic.subtitle}`}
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
  content: { padding: ravuSpacing.xl, gap: ravuSpacing.md, paddingBottom: ravuSpacing.xxxl },
  topic: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: ravuSpacing.lg },
  grow: { flex: 1, gap: ravuSpacing.xxs },
  empty: { textAlign: 'center', paddingVertical: ravuSpacing.lg },
});
