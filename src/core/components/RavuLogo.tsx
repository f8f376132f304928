/*
 * Draws the bundled logo as a square whose corner radius grows with it: a size of 128 gives a
 * radius of 23.04.
 */
import { Image, StyleSheet } from 'react-native';

const logo = require('../../../assets/images/ravuna.png');

export function RavuLogo({ size }: { size: number }) {
  return (
    <Image
      source={logo}
      resizeMode="cover"
      accessibilityRole="image"
      accessibilityLabel="Ravuna"
      style={[styles.logo, { width: size, height: size, borderRadius: size * 0.18 }]}
    />
  );
}

const styles = StyleSheet.create({ logo: { overflow: 'hidden' } });
