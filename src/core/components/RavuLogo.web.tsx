import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/**
 * The logo drawn in the page itself (the drawing of assets/src/ravuna.svg, which the phones' bitmap is
 * rendered from): nothing to fetch, so the first screens' largest picture never waits for the network.
 */
export function RavuLogo({ size }: { size: number }) {
  // Unique per logo on the page, and fit for a url(#...) reference.
  const shade = `ravu-logo-shade-${useId().replace(/[^\w-]/g, '')}`;
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel="Ravuna"
      style={[styles.logo, { width: size, height: size, borderRadius: size * 0.18 }]}
    >
      <Svg width={size} height={size} viewBox="0 0 512 512">
        <Defs>
          <LinearGradient id={shade} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#3A6CE8" />
            <Stop offset="1" stopColor="#2250C8" />
          </LinearGradient>
        </Defs>
        <Rect width="512" height="512" fill={`url(#${shade})`} />
        <Path d="M170 384 V128 H266 A78 78 0 0 1 266 284 H170" {...letterStroke} />
        <Path d="M238 284 C300 300 326 344 352 396" {...letterStroke} />
        <Path
          d="M276 302 C310 320 328 348 344 382"
          fill="none"
          stroke="#295AD6"
          strokeWidth={9}
          strokeDasharray="18 16"
          strokeLinecap="round"
        />
      </Svg>
    </View>
  );
}

// The R's two strokes: one white pen.
const letterStroke = {
  fill: 'none',
  stroke: '#FFFFFF',
  strokeWidth: 58,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

const styles = StyleSheet.create({ logo: { overflow: 'hidden' } });
