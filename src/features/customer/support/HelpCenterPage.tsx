/*
 * Lists the support categories from helpCategories as menu rows and sends the customer on to the
 * report form. Pressing a row pushes ReportIssue with that row's title as its category parameter.
 * The page keeps no state and loads nothing, so its content changes only with the helpCategories
 * table.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useRavuNavigation } from '@/core/navigation';
import { ravuColors, ravuSpacing } from '@/core/theme';
import { RavuPageHeader } from '@/core/components/RavuPageHeader';
import { RavuSearchField } from '@/core/components/RavuSearchField';
import { MenuList } from '@/core/components/MenuRow';

import { usePageAppBar } from '../account/usePageAppBar';
import { helpCategories } from './helpTopics';

/** The help topics; each opens the issue report form under its own title. */
export function HelpCenterPage() {
  usePageAppBar('Pusat bantuan');
  const navigation = useRavuNavigation();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {/* Searching is not offered yet; the field keeps its place on the page. */}
      <RavuSearchField placeholder="Cari topik bantuan" />
      <View style={styles.header}>
        <RavuPageHeader title="Apa yang bisa kami bantu?" subtitle="Pilih kategori masalah" />
      </View>
      <MenuList
        apart
        rows={helpCategories.map((category) => ({
          icon: category.icon,
          title: category.title,
          subtitle: category.subtitle,
          // The title is both label and data: pressing "Pesanan Food" opens a form whose ticket
          // carries the category "Pesanan Food", so rewording a title changes what the backend
          // receives.
          onPress: () => navigation.push('ReportIssue', { category: category.title }),
        }))}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ravuColors.background },
  content: { padding: ravuSpacing.xl, gap: ravuSpacing.md },
  header: { marginVertical: ravuSpacing.sm },
});
