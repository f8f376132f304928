/*
 * Lays out the signed-out start screen from the window size. The width left after insets, cap and
 * padding selects a row or a column and sizes the logo, and the logo in turn limits the panel's
 * height when stacked. The brand panel comes first in both arrangements, followed by a gap and the
 * copy, whose button opens the login screen.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import {
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNarrowLayout } from '@/core/hooks';
import { useRavuNavigation } from '@/core/navigation';
import { ravuColors, ravuFont, ravuSpacing, ravuText, ravuTypeScale } from '@/core/theme';
import { RavuButton } from '@/core/components/RavuButton';
import { RavuGradientFill } from '@/core/components/RavuGradientFill';
import { RavuLogo } from '@/core/components/RavuLogo';
import { RavuReveal } from '@/core/components/RavuReveal';

/**
 * The cap includes the padding on both sides, so the content itself gets at most 980 - 48 = 932.
 */
const MAX_WIDTH = 980;
const PADDING = 24;
/**
 * Compared with the width after padding, and strictly: without side insets a window of 768 leaves
 * exactly 720 and stays stacked, 769 is the first to go side by side.
 */
const WIDE_LAYOUT_MIN = 720;
/**
 * An upper bound. A stacked window of 390 leaves 342, and 80 percent of that is 274, so the logo
 * stays at 250; a window of 300 leaves 252 and gives 202. Side by side, half the width is above
 * 360, so the bound applies there every time.
 */
const LOGO_SIZE = 250;

/** The signed-out root: brand panel and a short pitch, side by side on wide screens. */
export function WelcomePage() {
  const navigation = useRavuNavigation();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The cap is applied after the insets and before the padding, which keeps this value equal to
  // the column's real width on large windows.
  const availableWidth = Math.min(window.width - insets.left - insets.right, MAX_WIDTH) - 2 * PADDING;
  const availableHeight = window.height - insets.top - insets.bottom - 2 * PADDING;
  const wide = availableWidth > WIDE_LAYOUT_MIN;
  // Affects only the headline's size. The arrangement depends on wide, which is worked out
  // separately from the available width.
  const narrow = useNarrowLayout();
  // A narrow window shrinks the logo to its panel, and the panel to the logo.
  const logoSize = Math.min(LOGO_SIZE, Math.round((wide ? availableWidth / 2 : availableWidth) * 0.8));

  const copy = (
    <View style={wide ? styles.half : undefined}>
      <Text accessibilityRole="header" style={narrow ? styles.narrowHeadline : styles.headline}>
        {'Semua perjalanan,\ndalam satu aplikasi.'}
      </Text>
      <Text style={styles.lead}>
        Pergi naik Ride atau Car, pesan makanan favorit, dan pantau semuanya dengan mudah.
      </Text>
      <RavuButton
        testID="start-button"
        label="Mulai sekarang"
        onPress={() => navigation.navigate('Login')}
        style={styles.start}
      />
      <View style={styles.assurance}>
        <MaterialIcons name="verified-user" size={18} color={ravuColors.successBright} />
        <Text style={styles.assuranceText}>Data dan pembayaran dilindungi</Text>
      </View>
    </View>
  );

  // Side by side, the panel follows the window: a height of 900 without insets leaves 852, less 48
  // gives 804, and 360 is the minimum. Stacked, it follows the logo: 250 + 110 reaches the limit
  // of 360, while a logo of 202 gives 312.
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <RavuReveal style={styles.column}>
          <View testID="welcome-layout" style={wide ? styles.row : null}>
            <BrandPanel
              height={wide ? Math.max(availableHeight - 48, 360) : Math.min(360, logoSize + 110)}
              logoSize={logoSize}
              style={wide ? styles.half : undefined}
            />
            <View style={wide ? styles.wideGap : styles.narrowGap} />
            {copy}
          </View>
        </RavuReveal>
      </ScrollView>
    </View>
  );
}

/**
 * Draws the gradient before the logo so that the logo lies on top. The height is passed in because
 * it depends on the arrangement, and the caller's style comes last, so it can override the panel's
 * own. The gradient's radius has to match the panel's borderRadius of 32, or the corners would no
 * longer line up.
 */
function BrandPanel({
  height,
  logoSize,
  style,
}: {
  height: number;
  logoSize: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.panel, { height }, style]}>
      <RavuGradientFill from={ravuColors.brandDeep} to={ravuColors.brandBright} radius={32} />
      <RavuLogo size={logoSize} />
    </View>
  );
}

/**
 * The column's maximum repeats the 932 from the width calculation, and the scroll padding is the
 * same PADDING that was subtracted there. Changing one without the other would make the logo and
 * the layout switch rely on a wrong width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ravuColors.background },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: PADDING },
  column: { width: '100%', maxWidth: MAX_WIDTH - 2 * PADDING },
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
  wideGap: { width: 48 },
  narrowGap: { height: 28 },
  panel: {
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0 18px 40px ${ravuColors.brandGlow}`,
  },
  headline: { ...ravuText.headlineLarge },
  narrowHeadline: { ...ravuText.headlineSmall },
  lead: { ...ravuText.bodyLarge, color: ravuColors.muted, marginTop: 14 },
  start: { marginTop: 28 },
  assurance: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ravuSpacing.sm,
    marginTop: ravuSpacing.lg,
    justifyContent: 'center',
  },
  assuranceText: { ...ravuFont(600), fontSize: ravuTypeScale.small, color: ravuColors.muted },
});
