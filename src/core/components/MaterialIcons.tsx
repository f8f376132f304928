import Svg, { Path, type SvgProps } from 'react-native-svg';

import type { RavuIconName } from './icons';
import { materialIconGlyphs, type MaterialIconGlyph } from './materialIconGlyphs';

export type MaterialIconsProps = Omit<SvgProps, 'color' | 'width' | 'height' | 'viewBox'> & {
  name: RavuIconName;
  size?: number;
  color?: string;
};

/** A Material Icons glyph drawn as a vector: nothing to download, so no frame shows it as an empty box. */
export default function MaterialIcons({ name, size = 24, color = '#000000', ...rest }: MaterialIconsProps) {
  const glyph: MaterialIconGlyph = materialIconGlyphs[name];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Path d={glyph.d} fill={color} fillRule={glyph.fillRule} />
    </Svg>
  );
}
