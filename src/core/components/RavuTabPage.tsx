import { ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useNarrowLayout } from '@/core/hooks';
import { ravuColors, ravuSpacing } from '@/core/theme';

interface RavuTabPageProps extends Omit<ScrollViewProps, 'contentContainerStyle'> {
  /** Between the page's blocks. */
  gap?: number;
}

/** The page of a shell tab: below the status bar, scrolling, with the tabs' margins (narrower on a small phone). */
export function RavuTabPage({ gap = ravuSpacing.lg, children, ...scroll }: RavuTabPageProps) {
  const narrow = useNarrowLayout();
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <ScrollView {...scroll} contentContainerStyle={[styles.content, narrow && styles.narrow, { gap }]}>
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ravuColors.background },
  content: {
    paddingHorizontal: ravuSpacing.xl,
    paddingTop: ravuSpacing.lg,
    paddingBottom: ravuSpacing.xxxl,
  },
  narrow: { paddingHorizontal: ravuSpacing.md },
});
