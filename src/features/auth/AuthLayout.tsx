/*
 * Frames a form in a scroll view that makes room for the keyboard by padding on iOS. With taps
 * handled, pressing a button while the keyboard is open reaches the button.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { ravuColors, ravuSpacing } from '@/core/theme';
import { RavuReveal } from '@/core/components/RavuReveal';

/** The sign-in screens' frame: content centred, at most `maxWidth` wide, padded by 24, scrollable. */
export function AuthLayout({ maxWidth, children }: { maxWidth: number; children: ReactNode }) {
  return (
    <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.column, { maxWidth }]}>
          <RavuReveal>{children}</RavuReveal>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * `flexGrow` lets short content fill the height and be centred, while longer content still
 * scrolls. The column takes the full width up to `maxWidth`: 360 wide leaves 312 after padding.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, backgroundColor: ravuColors.background },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: ravuSpacing.xxl },
  column: { width: '100%' },
});
