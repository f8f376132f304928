import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { ravuColors, ravuFont, ravuSpacing, ravuText, ravuTypeScale } from '@/core/theme';

import type { RavuIconName } from './icons';
import { RavuButton, type RavuButtonVariant } from './RavuButton';
import { RavuIconCircle } from './RavuIconCircle';

/**
 * A page's first load: the spinner alone, centred on the page background, or (`inline`) in the place
 * of the part still loading among the page's other content.
 */
export function RavuPageLoading({ label, inline }: { label: string; inline?: boolean }) {
  return (
    <View style={inline ? styles.inlineLoading : styles.centred}>
      <ActivityIndicator accessibilityLabel={label} color={ravuColors.brand} />
    </View>
  );
}

interface RavuPageFailedProps {
  message: string;
  onRetry: () => void;
  retryLabel?: string;
  retryIcon?: RavuIconName;
  retryVariant?: RavuButtonVariant;
  retryStyle?: StyleProp<ViewStyle>;
}

/** A page whose first load failed: what could not be loaded, and the button that tries again. */
export function RavuPageFailed({
  message,
  onRetry,
  retryLabel = 'Coba lagi',
  retryIcon,
  retryVariant,
  retryStyle,
}: RavuPageFailedProps) {
  return (
    <View style={styles.centred}>
      {/* Announced as it appears: the spinner a screen reader was on has gone. */}
      <Text accessibilityRole="alert" style={styles.failure}>
        {message}
      </Text>
      <RavuButton
        label={retryLabel}
        icon={retryIcon}
        variant={retryVariant}
        onPress={onRetry}
        style={retryStyle}
      />
    </View>
  );
}

interface RavuEmptyStateProps {
  icon: RavuIconName;
  title: string;
  message: string;
  /** A button under the message, such as the retry of a failed load. */
  action?: { label: string; icon?: RavuIconName; onPress: () => void };
  /** Sits among the page's other content rather than filling the page. */
  inline?: boolean;
  testID?: string;
}

/**
 * A list with nothing to show: the glyph in its circle, the title and the message, centred. Filling
 * the page it scrolls, so that large text never clips the message.
 */
export function RavuEmptyState({ icon, title, message, action, inline, testID }: RavuEmptyStateProps) {
  const body = (
    <View style={styles.emptyBody}>
      <View
        style={styles.emptyMark}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <RavuIconCircle icon={icon} size={EMPTY_MARK_SIZE} iconSize={36} />
      </View>
      <Text accessibilityRole="header" style={styles.emptyTitle}>
        {title}
      </Text>
      <Text style={styles.emptyMessage}>{message}</Text>
      {action ? (
        <RavuButton
          label={action.label}
          icon={action.icon}
          onPress={action.onPress}
          style={styles.emptyAction}
        />
      ) : null}
    </View>
  );
  if (inline) {
    return (
      <View style={styles.emptyInline} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.emptyPage} testID={testID}>
      {body}
    </ScrollView>
  );
}

interface RavuListFailedProps {
  /** What could not be loaded: "Pesan belum dapat dimuat". */
  title: string;
  message?: string;
  onRetry: () => void;
  inline?: boolean;
}

/** A list whose load failed: what failed, why if known, and "Coba lagi". */
export function RavuListFailed({
  title,
  message = 'Periksa koneksi internetmu, lalu coba lagi.',
  onRetry,
  inline,
}: RavuListFailedProps) {
  return (
    <RavuEmptyState
      icon="cloud-off"
      title={title}
      message={message}
      inline={inline}
      action={{ label: 'Coba lagi', icon: 'refresh', onPress: onRetry }}
    />
  );
}

/**
 * A part of a page that could not be loaded while the rest stays usable: one line saying so, and
 * "Coba lagi" beside it.
 */
export function RavuInlineFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View accessibilityRole="alert" style={styles.inlineFailure}>
      <Text style={styles.inlineFailureText}>{message}</Text>
      <Button mode="text" compact onPress={onRetry} textColor={ravuColors.brand} labelStyle={ravuText.button}>
        Coba lagi
      </Button>
    </View>
  );
}

const EMPTY_MARK_SIZE = 78;

const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: ravuSpacing.xxl,
    backgroundColor: ravuColors.background,
  },
  inlineLoading: { alignItems: 'center', marginVertical: ravuSpacing.xxxl },
  failure: {
    ...ravuFont(700),
    fontSize: ravuTypeScale.bodyLarge,
    color: ravuColors.ink,
    marginBottom: ravuSpacing.md,
    textAlign: 'center',
  },
  emptyPage: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: ravuSpacing.xxxl },
  emptyInline: {
    alignItems: 'center',
    paddingHorizontal: ravuSpacing.xxl,
    paddingVertical: ravuSpacing.xxxl,
  },
  emptyBody: { alignItems: 'center', maxWidth: 420 },
  emptyMark: { marginBottom: ravuSpacing.lg },
  emptyTitle: {
    ...ravuFont(800),
    fontSize: ravuTypeScale.titleLarge,
    color: ravuColors.ink,
    textAlign: 'center',
  },
  emptyMessage: {
    ...ravuFont(400),
    fontSize: ravuTypeScale.body,
    lineHeight: 20,
    color: ravuColors.muted,
    textAlign: 'center',
    marginTop: ravuSpacing.sm,
  },
  emptyAction: { marginTop: ravuSpacing.xl, paddingHorizontal: ravuSpacing.lg },
  inlineFailure: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: ravuSpacing.sm,
  },
  inlineFailureText: {
    ...ravuFont(600),
    fontSize: ravuTypeScale.body,
    color: ravuColors.error,
    flexShrink: 1,
  },
});
