import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ravuSpacing } from '@/core/theme';

export interface RideChoiceLayoutProps {
  /** The picture or mark that starts the row. */
  mark: ReactNode;
  /** The title line: a name and its small tags, which wrap together. */
  title: ReactNode;
  /** The line under the title. */
  detail: ReactNode;
  /** What ends the row after the text: a fare, a check mark, "Ganti". */
  trailing: ReactNode;
  /** The title and its detail take a line of their own below the row. */
  narrow: boolean;
}

/** The inside of a choice card on the quote view (a ride tier, the payment method). */
export function RideChoiceLayout({ mark, title, detail, trailing, narrow }: RideChoiceLayoutProps) {
  const text = (
    <View style={narrow ? styles.stackedText : styles.text}>
      <View style={styles.titleRow}>{title}</View>
      {detail}
    </View>
  );
  return (
    <>
      <View style={styles.row}>
        {mark}
        {narrow ? <View style={styles.spacer} /> : text}
        {trailing}
      </View>
      {narrow ? text : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: ravuSpacing.md },
  spacer: { flex: 1 },
  text: { flex: 1, minWidth: 0, gap: ravuSpacing.xxs },
  stackedText: { gap: ravuSpacing.xxs },
  titleRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: ravuSpacing.sm,
    rowGap: ravuSpacing.xxs,
  },
});
