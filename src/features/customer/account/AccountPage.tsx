import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showSnackBar } from '@/core/overlays';
import { ravuColors, ravuFont, ravuText } from '@/core/theme';
import { RavuButton } from '@/core/components/RavuButton';
import { RavuCard } from '@/core/components/RavuCard';
import { RavuPageHeader } from '@/core/components/RavuPageHeader';
import { RavuReveal } from '@/core/components/RavuReveal';
import { failureText } from '@/core/formatters/failureText';
import { localIndonesianPhone } from '@/core/formatters/phone';
import { useMountedRef } from '@/core/hooks';
import { useAppController } from '@/core/state/AppControllerContext';

const APP_VERSION_LINE = 'Ravuna v1.0.24';
const AVATAR_SIZE = 56;

/** The first user-perceived character, so an emoji sequence or a combining accent is not split. */
export function firstCharacter(text: string): string {
  const trimmed = text.trim();
  if (typeof Intl.Segmenter === 'function') {
    const first = new Intl.Segmenter(undefined, { granularity: 'grapheme' })
      .segment(trimmed)
      [Symbol.iterator]()
      .next();
    return first.done ? '' : first.value.segment;
  }
  return Array.from(trimmed)[0] ?? '';
}

/** The customer's account tab: who is signed in, and signing out. */
export function AccountPage() {
  const controller = useAppController();
  const mounted = useMountedRef();
  const signingOutRef = useRef(false);
  const [signingOut, setSigningOut] = useState(false);

  const signOut = () => {
    if (signingOutRef.current) return;
    signingOutRef.current = true;
    setSigningOut(true);
    controller
      .signOut()
      // The session ends on the device even when a step fails, so this screen is usually gone by now;
      // the snack bar host outlives it and still tells the user what went wrong.
      .catch((failure: unknown) => showSnackBar(failureText(failure)))
      .finally(() => {
        signingOutRef.current = false;
        if (mounted.current) setSigningOut(false);
      });
  };

  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <RavuPageHeader title="Akun" />
        <RavuReveal>
          <ProfileCard name={controller.name} phone={localIndonesianPhone(controller.phone)} />
        </RavuReveal>
        <RavuButton
          variant="outlined"
          icon="logout"
          label="Keluar"
          loading={signingOut}
          onPress={signOut}
          testID="logout-button"
          style={styles.logout}
        />
        <Text style={styles.version}>{APP_VERSION_LINE}</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

function ProfileCard({ name, phone }: { name: string; phone: string }) {
  const initial = firstCharacter(name);
  return (
    <RavuCard style={styles.profile} testID="account-profile">
      <View
        testID="account-avatar"
        style={styles.avatar}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {initial !== '' ? (
          <Text style={styles.initial}>{initial}</Text>
        ) : (
          <MaterialIcons name="person" size={30} color={ravuColors.brand} />
        )}
      </View>
      <View style={styles.identity}>
        {name.trim() !== '' ? (
          <Text numberOfLines={1} style={styles.name}>
            {name.trim()}
          </Text>
        ) : null}
        {phone !== '' ? <Text style={styles.phone}>{phone}</Text> : null}
      </View>
    </RavuCard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ravuColors.background },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 32, gap: 16 },
  profile: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: ravuColors.indicator,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { ...ravuFont(800), fontSize: 22, color: ravuColors.brand },
  identity: { flex: 1, gap: 3 },
  name: { ...ravuText.titleLarge, ...ravuFont(800) },
  // Darker than the muted grey, to stay readable on the card's tint.
  phone: { ...ravuText.bodyMedium, color: '#475569' },
  logout: { marginTop: 8 },
  version: { ...ravuText.bodyMedium, fontSize: 12, lineHeight: 16, textAlign: 'center' },
});
