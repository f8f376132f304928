/*
 * Draws three empty-state blocks from one shared body: an icon in a circle, a title and a message.
 * Each variant brings its own outer container and a set of measures and passes its props on, so a
 * change to the body shows in all three.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { ravuColors, ravuFont, ravuSpacing, ravuTypeScale } from '@/core/theme';
import type { RavuIconName } from '@/core/components/icons';

/**
 * `testID` is set on the outer container; the shared body receives it through the spread but does
 * not use it.
 */
export interface EmptyStateProps {
  icon: RavuIconName;
  title: string;
  message: string;
  testID?: string;
}

/**
 * `messageLineHeight` is a multiple of the font size, not a length. Left out, the message keeps
 * the default line height.
 */
interface Measures {
  diameter: number;
  iconSize: number;
  titleSize: number;
  messageLineHeight?: number;
}

/** The circle with its glyph, the title and the message, centred; the three variants differ in size only. */
function EmptyStateBody({ icon, title, message, measures }: EmptyStateProps & { measures: Measures }) {
  // Half the diameter as corner radius makes the circle round: 76 gives 38. A line height of 1.45
  // becomes 14 * 1.45 = 20.3, rounded to 20. That 14 is a literal, so a change of
  // `ravuTypeScale.body` does not move it.
  const { diameter, iconSize, titleSize, messageLineHeight } = measures;
  return (
    <View style={styles.body}>
      <View
        style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <MaterialIcons name={icon} size={iconSize} color={ravuColors.brand} />
      </View>
      <Text accessibilityRole="header" style={[styles.title, { fontSize: titleSize }]}>
        {title}
      </Text>
      <Text
        style={[
          styles.message,
          messageLineHeight !== undefined && { lineHeight: Math.round(14 * messageLineHeight) },
        ]}
      >
        {message}
      </Text>
    </View>
  );
}

/** The notification centre's empty list. */
export function DetailEmptyState(props: EmptyStateProps) {
  return (
    <View style={[styles.centred, { padding: 32 }]} testID={props.testID}>
      <EmptyStateBody {...props} measures={{ diameter: 76, iconSize: 36, titleSize: 19 }} />
    </View>
  );
}

/** The activity tab's empty category. */
export function CustomerEmptyState(props: EmptyStateProps) {
  // Padding alone, without growing or centring, so the block is as tall as its content plus 48
  // above and below.
  const outer: ViewStyle = { paddingHorizontal: 24, paddingVertical: 48 };
  return (
    <View style={outer} testID={props.testID}>
      <EmptyStateBody
        {...props}
        measures={{ diameter: 74, iconSize: 34, titleSize: 18, messageLineHeight: 1.45 }}
      />
    </View>
  );
}

/** Saved addresses and the inbox: centred, and scrollable so that a long message never clips. */
export function ProductionEmptyState(props: EmptyStateProps) {
  // `flexGrow` makes the content at least as tall as the scroll view, which gives `justifyContent`
  // room to centre a short message; a longer one grows past that height and scrolls.
  return (
    <ScrollView contentContainerStyle={[styles.centred, styles.grow, { padding: 32 }]} testID={props.testID}>
      <EmptyStateBody
        {...props}
        measures={{ diameter: 78, iconSize: 36, titleSize: 19, messageLineHeight: 1.45 }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  body: { alignItems: 'center', maxWidth: 420 },
  circle: {
    backgroundColor: ravuColors.indicator,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: ravuSpacing.lg,
  },
  title: { ...ravuFont(800), color: ravuColors.ink, textAlign: 'center' },
  message: {
    ...ravuFont(400),
    fontSize: ravuTypeScale.body,
    color: ravuColors.muted,
    textAlign: 'center',
    marginTop: ravuSpacing.sm,
  },
});
