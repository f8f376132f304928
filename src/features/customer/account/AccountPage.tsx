/*
 * Shows the signed-in customer and leads to the other account pages, the driver mode and signing
 * out. Name and phone come from the app state and are passed down to the profile card, while the
 * driver panel reads its own part of the state, so a status change need not pass through the page.
 * Navigation, driver entry and sign-out handlers are made in the page and run from presses below
 * it. On narrow screens the same parts are arranged differently, decided once in the page.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRavuNavigation } from '@/core/navigation';
import { showSnackBar } from '@/core/overlays';
import {
  ravuColors,
  ravuColorScheme,
  ravuFont,
  ravuRadius,
  ravuSpacing,
  ravuText,
  ravuTypeScale,
} from '@/core/theme';
import { RavuButton } from '@/core/components/RavuButton';
import { RavuCard } from '@/core/components/RavuCard';
import { RavuPageHeader } from '@/core/components/RavuPageHeader';
import { RavuReveal } from '@/core/components/RavuReveal';
import { RavuTabPage } from '@/core/components/RavuTabPage';
import { failureText } from '@/core/formatters/failureText';
import { localIndonesianPhone } from '@/core/formatters/phone';
import { useAction, useNarrowLayout } from '@/core/hooks';
import { shallowEqual, useAppControllerRef, useAppState } from '@/core/state/AppControllerContext';
import { MenuList } from '@/core/components/MenuRow';

import { driverModeBlock, useOpenDriverMode } from './driverMode';

const APP_VERSION_LINE = 'Ravuna v1.0.24';
/**
 * Half of it is the corner radius, which makes the square a circle.
 */
const AVATAR_SIZE = 56;

/** The first user-perceived character, so an emoji sequence or a combining accent is not split. */
export function firstCharacter(text: string): string {
  // Trimmed first, so "   siti" gives "s" and a text of spaces gives an empty string, which
  // callers treat as having no initial.
  const trimmed = text.trim();
  // Some JavaScript engines have no segmenter, and constructing one there would throw.
  if (typeof Intl.Segmenter === 'function') {
    // Only the first step of the iterator is taken, so the rest of the name is not split up for
    // nothing.
    const first = new Intl.Segmenter(undefined, { granularity: 'grapheme' })
      .segment(trimmed)
      [Symbol.iterator]()
      .next();
    // An empty text has no segment at all: the iterator is done at once and there is no value to
    // read.
    return first.done ? '' : first.value.segment;
  }
  // `Array.from` splits by code point, so a surrogate pair stays together. Longer sequences do
  // not: "E" with a combining accent gives the bare "E" here.
  return Array.from(trimmed)[0] ?? '';
}

/** The customer's account tab: who is signed in, the way into the driver mode, settings, help and signing out. */
export function AccountPage() {
  const controller = useAppControllerRef();
  // Name and phone are selected separately as plain values, so no new object is built that would
  // need a field-by-field comparison.
  const name = useAppState((state) => state.name);
  const phone = useAppState((state) => state.phone);
  const navigation = useRavuNavigation();
  const openDriverMode = useOpenDriverMode();
  // `signingOut` turns the button into a progress indicator while the sign-out is under way.
  const { busy: signingOut, run } = useAction();
  const narrow = useNarrowLayout();

  // The failure is caught inside the action, so `run` sees a finished action and the message is
  // shown once, from here. `void` marks the promise as deliberately not awaited by the press
  // handler.
  const signOut = () =>
    void run(() =>
      controller
        .signOut()
        // The session ends on the device even when a step fails, so this screen is usually gone by
        // now; the snack bar host outlives it and still tells the user what went wrong.
        .catch((failure: unknown) => showSnackBar(failureText(failure))),
    );

  return (
    <RavuTabPage>
      <RavuPageHeader title="Akun" />
      <RavuReveal>
        <ProfileCard
          name={name}
          phone={localIndonesianPhone(phone)}
          onEdit={() => navigation.push('ProfileEdit')}
          narrow={narrow}
        />
      </RavuReveal>
      <RavuReveal>
        <DriverModePanel onOpen={openDriverMode} />
      </RavuReveal>
      <RavuReveal>
        <MenuList
          rows={[
            {
              icon: 'bookmark-border',
              title: 'Alamat tersimpan',
              // `push` puts the page on top of the shell, so going back returns to this tab as it
              // was left.
              onPress: () => navigation.push('SavedAddresses'),
            },
            {
              icon: 'shield',
              title: 'Privasi & keamanan',
              onPress: () => navigation.push('PrivacySecurity'),
            },
            { icon: 'settings', title: 'Pengaturan', onPress: () => navigation.push('AppSettings') },
          ]}
        />
      </RavuReveal>
      <RavuReveal>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Perlu bantuan? Cari jawaban atau laporkan kendala."
          onPress={() => navigation.push('HelpCenter')}
          style={[styles.help, narrow && styles.narrowHelp]}
        >
          <MaterialIcons name="support-agent" size={28} color={ravuColors.brand} />
          <View style={styles.identity}>
            <Text style={styles.helpTitle}>Perlu bantuan?</Text>
            <Text style={styles.phone}>Cari jawaban atau laporkan kendala.</Text>
          </View>
          <MaterialIcons name="chevron-right" size={22} color={ravuColors.muted} />
        </Pressable>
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
    </RavuTabPage>
  );
}

/**
 * Label, icon, description and whether the button works all come from `driverModeBlock`. The press
 * handler is the same for every status; what it opens is decided in `useOpenDriverMode`, not here.
 */
function DriverModePanel({ onOpen }: { onOpen: () => void }) {
  // The selector returns an object, so it is compared field by field. By identity, a newly built
  // block with the same content would count as a change and redraw the panel on unrelated updates.
  const block = useAppState(driverModeBlock, shallowEqual);
  // Used for both the icon and the label, so they fade together while the button is disabled.
  const modeLabelColor = block.disabled
    ? ravuColorScheme.onSurfaceDisabled
    : ravuColorScheme.onSecondaryContainer;
  return (
    <View style={styles.mode} testID="driver-mode-panel">
      <Text style={styles.modeHeading}>Mode aplikasi</Text>
      <Text style={styles.phone}>{block.description}</Text>
      {/* Drawn here rather than by Paper, whose button keeps its label on one line even where it must wrap. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={block.label}
        accessibilityState={{ disabled: block.disabled }}
        disabled={block.disabled}
        onPress={onOpen}
        testID="driver-mode-button"
        style={({ pressed }) => [
          styles.modeButton,
          block.disabled && styles.modeButtonDisabled,
          pressed && styles.modeButtonPressed,
        ]}
      >
        <MaterialIcons name={block.icon} size={18} color={modeLabelColor} />
        <Text style={[styles.modeLabel, { color: modeLabelColor }]}>{block.label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Copes with missing data: an empty name or phone leaves out its line, and the avatar falls back
 * to the person icon. The phone arrives already in local form.
 */
function ProfileCard({
  name,
  phone,
  onEdit,
  narrow,
}: {
  name: string;
  phone: string;
  onEdit: () => void;
  narrow: boolean;
}) {
  // Takes the name untrimmed, because `firstCharacter` trims it. A name of spaces gives an empty
  // initial, in line with the name line below, which is then left out too.
  const initial = firstCharacter(name);
  // Built once and placed in one of two spots: between avatar and edit button on a wide screen, or
  // under that row on a narrow one. The stacked style has no `flex: 1`, since there the block
  // should take its own height and not fill a row.
  const identity = (
    <View style={narrow ? styles.stackedIdentity : styles.identity}>
      {name.trim() !== '' ? <Text style={styles.name}>{name.trim()}</Text> : null}
      {phone !== '' ? <Text style={styles.phone}>{phone}</Text> : null}
    </View>
  );
  // In the narrow layout an empty spacer takes the place of the name, which keeps the edit button
  // at the right edge.
  return (
    <RavuCard style={[styles.profile, narrow && styles.narrowProfile]} testID="account-profile">
      <View style={styles.profileRow}>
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
        {narrow ? <View style={styles.spacer} /> : identity}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Edit profil"
          onPress={onEdit}
          testID="edit-profile-button"
          style={styles.editButton}
        >
          <MaterialIcons name="edit" size={22} color={ravuColors.brand} />
        </Pressable>
      </View>
      {narrow ? identity : null}
    </RavuCard>
  );
}

/**
 * The narrow variants come after the base style in each style array, so their padding and gap win.
 * `identity` and `phone` also style the help row, and `phone` the driver panel's description, so a
 * change there shows in several places. `minWidth: 0` lets long text shrink and wrap inside a row
 * where it would otherwise push its neighbours out.
 */
const styles = StyleSheet.create({
  profile: { padding: ravuSpacing.lg },
  // On a narrow screen the name and number take a line of their own below the avatar.
  narrowProfile: { padding: ravuSpacing.md, gap: 10 },
  profileRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  spacer: { flex: 1 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: ravuColors.indicator,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { ...ravuFont(800), fontSize: 22, color: ravuColors.brand },
  identity: { flex: 1, minWidth: 0, gap: 3 },
  stackedIdentity: { gap: 3 },
  name: { ...ravuText.titleLarge, ...ravuFont(800) },
  // Darker than the muted grey, to stay readable on the card's tint.
  phone: { ...ravuText.bodyMedium, color: ravuColors.secondaryText },
  editButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  },
  mode: { backgroundColor: ravuColors.indicator, borderRadius: 20, padding: ravuSpacing.lg, gap: 6 },
  modeHeading: { ...ravuFont(800), fontSize: ravuTypeScale.bodyLarge, color: ravuColors.ink },
  modeButton: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: ravuSpacing.sm,
    minHeight: 40,
    marginTop: 6,
    paddingVertical: ravuSpacing.sm,
    paddingLeft: ravuSpacing.lg,
    paddingRight: ravuSpacing.xl,
    borderRadius: 14,
    backgroundColor: ravuColorScheme.secondaryContainer,
    cursor: 'pointer',
  },
  modeButtonDisabled: { backgroundColor: ravuColorScheme.surfaceDisabled, cursor: 'auto' },
  modeButtonPressed: { opacity: 0.85 },
  modeLabel: { ...ravuText.button, flexShrink: 1 },
  help: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: ravuSpacing.lg,
    borderRadius: ravuRadius.xxl,
    backgroundColor: ravuColors.indicator,
    cursor: 'pointer',
  },
  narrowHelp: { padding: ravuSpacing.md, gap: 10 },
  helpTitle: { ...ravuFont(800), fontSize: ravuTypeScale.bodyLarge, color: ravuColors.ink },
  logout: { marginTop: ravuSpacing.sm },
  version: { ...ravuText.bodyMedium, fontSize: ravuTypeScale.label, lineHeight: 16, textAlign: 'center' },
});
