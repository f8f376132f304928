/*
 * Draws a network image in a circular frame and swaps in an icon when the address is unusable.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ravuColors } from '@/core/theme';

/**
 * A round picture from the network, or the fallback icon when there is no address or the picture
 * fails to load.
 */
export function FoodPicture({
  uri,
  fallbackIcon,
  size = 56,
}: {
  uri: string | undefined;
  fallbackIcon: 'storefront' | 'restaurant';
  size?: number;
}) {
  // Holds the address that failed instead of a plain flag: when `uri` changes, the comparison
  // below no longer matches and the new picture is tried without a reset.
  const [failed, setFailed] = useState<string | null>(null);
  // Half the size as radius makes the circle, 28 for the default 56. Frame and image share it so
  // that they coincide.
  const frame = { width: size, height: size, borderRadius: size / 2 };
  const usable = uri !== undefined && uri.trim() !== '' && failed !== uri;
  return (
    <View style={[styles.frame, frame]}>
      {usable ? (
        <Image
          source={{ uri }}
          style={frame}
          resizeMode="cover"
          onError={() => setFailed(uri)}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <MaterialIcons
          name={fallbackIcon}
          size={size * 0.5}
          color={ravuColors.brand}
          testID={`food-icon-${fallbackIcon}`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: ravuColors.indicator,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
