import { StyleSheet, View } from 'react-native';

import { ravuSpacing } from '@/core/theme';

/** The space between the cards of a list, as its FlatList separator. */
export function RavuListGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({ gap: { height: ravuSpacing.md } });
