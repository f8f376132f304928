/*
 * Lays out the support tab as a header, a search field and two groups of menu rows that lead to
 * the help centre, the report form and the inbox. Control leaves the page only through navigation
 * pushes; the page loads no data. The one piece of state is the text in the search field, and the
 * layout hook decides whether the header is a row or a column.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNarrowLayout } from '@/core/hooks';
import { useRavuNavigation } from '@/core/navigation';
import { ravuColors, ravuSpacing } from '@/core/theme';
import { RavuPageHeader } from '@/core/components/RavuPageHeader';
import { RavuReveal } from '@/core/components/RavuReveal';
import { RavuTabPage } from '@/core/components/RavuTabPage';
import { RavuSearchField } from '@/core/components/RavuSearchField';
import { MenuList, MenuSectionTitle } from '@/core/components/MenuRow';

import { SUPPORT_TAB_CATEGORY } from './helpTopics';
import { MenuIcon, OnlineHelpBadge } from './supportParts';

/** The customer's "Pesan" tab: the way to help topics, issue reports and the inbox. */
export function SupportPage() {
  const navigation = useRavuNavigation();
  // Kept only so that the field shows what is typed; the text is not passed along when the help
  // centre opens.
  const [search, setSearch] = useState('');
  // Shared by the search field's submit and the "Pusat bantuan" row, so both lead to the same
  // place.
  const openHelp = () => navigation.push('HelpCenter');
  const narrow = useNarrowLayout();

  return (
    <RavuTabPage gap={ravuSpacing.md} keyboardShouldPersistTaps="handled">
      <View style={[styles.header, narrow && styles.stackedHeader]}>
        <View style={styles.headerTitle}>
          <RavuPageHeader title="Pesan & bantuan" subtitle="Temukan jawaban atau kirim laporan" />
        </View>
        <OnlineHelpBadge />
      </View>
      <RavuSearchField
        placeholder="Cari bantuan"
        value={search}
        onChangeText={setSearch}
        // The help centre lists every topic; the typed words are not used to filter it.
        onSubmitEditing={openHelp}
        testID="support-search-field"
      />
      <MenuSectionTitle>Bantuan cepat</MenuSectionTitle>
      <RavuReveal>
        <MenuList
          rows={[
            {
              leading: <MenuIcon icon="support-agent" color={ravuColors.brand} />,
              title: 'Pusat bantuan',
              subtitle: 'Cari jawaban untuk masalah umum',
              onPress: openHelp,
            },
            {
              leading: <MenuIcon icon="report" color={ravuColors.error} />,
              title: 'Laporkan masalah',
              subtitle: 'Keselamatan dan kendala pesanan',
              // ReportIssue reads its category from the route, so this shortcut has to supply one.
              // It sends "Perjalanan", which differs from the help centre's own "Perjalanan Ride &
              // Car" title.
              onPress: () => navigation.push('ReportIssue', { category: SUPPORT_TAB_CATEGORY }),
            },
          ]}
        />
      </RavuReveal>
      <MenuSectionTitle>Pesan</MenuSectionTitle>
      <RavuReveal>
        <MenuList
          rows={[
            {
              leading: <MenuIcon icon="chat" color={ravuColors.brand} />,
              title: 'Kotak masuk',
              subtitle: 'Pesan bantuan, driver, dan merchant',
              onPress: () => navigation.push('MessageCenter'),
            },
          ]}
        />
      </RavuReveal>
    </RavuTabPage>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: ravuSpacing.md },
  headerTitle: { flex: 1 },
  stackedHeader: { flexDirection: 'column', gap: ravuSpacing.sm },
});
