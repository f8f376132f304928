import MaterialIcons from '@/core/components/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showSheet, showSnackBar } from '@/core/overlays';
import { ravuFont } from '@/core/theme';
import { AppConfig } from '@/core/config/AppConfig';
import { urlLauncher } from '@/core/platform/urlLauncher';

const LINK_COLOR = '#1A73E8';
const ICON_COLOR = '#80868B';
const OPEN_FAILED = 'Halaman sumber peta tidak dapat dibuka.';

async function openAttributionPage(): Promise<void> {
  let opened = false;
  try {
    opened = await urlLauncher.open(AppConfig.mapAttributionUrl);
  } catch {
    opened = false;
  }
  // A rejected call and a false result both end here. The press handler discards the promise, so
  // an error let through above would become an unhandled rejection.
  if (!opened) showSnackBar(OPEN_FAILED);
}

/** The one link row of the attribution sheet: the map data's licence page, opened in the browser. */
export function RavuMapAttributionLink() {
  return (
    <Pressable
      onPress={() => void openAttributionPage()}
      accessibilityRole="link"
      accessibilityLabel="© Kontributor OpenStreetMap"
      testID="map-attribution-link"
      style={styles.link}
    >
      <MaterialIcons name="open-in-new" size={16} color={LINK_COLOR} />
      <Text style={styles.linkText}>© Kontributor OpenStreetMap</Text>
    </Pressable>
  );
}

/** Opens the bottom sheet that credits the map data. */
export function showRavuMapAttribution(): Promise<void> {
  // The result of the sheet is dropped, so callers get a plain void promise.
  return showSheet<void>(
    () => (
      <View style={styles.sheet}>
        <Text accessibilityRole="header" style={styles.heading}>
          Sumber peta
        </Text>
        <RavuMapAttributionLink />
      </View>
    ),
    { testID: 'map-attribution-sheet' },
  ).then(() => undefined);
}

/** The small round information button over the map. */
export function RavuMapAttribution({ iconSize = 14 }: { iconSize?: number }) {
  // Leaves 4 points around the icon. At the default 14 the button is 22 wide, and the hitSlop of
  // 11 on both sides brings the touch area to 44.
  const size = iconSize + 8;
  return (
    <Pressable
      onPress={() => void showRavuMapAttribution()}
      accessibilityRole="button"
      accessibilityLabel="Sumber peta"
      testID="map-attribution-button"
      hitSlop={11}
      style={[styles.button, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <MaterialIcons name="info-outline" size={iconSize} color={ICON_COLOR} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DADCE0',
  },
  sheet: { paddingHorizontal: 20, paddingBottom: 20, gap: 12 },
  heading: { ...ravuFont(800), fontSize: 16, color: '#0B1C30' },
  link: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8, minHeight: 44 },
  linkText: { ...ravuFont(400), fontSize: 13, color: LINK_COLOR },
});
