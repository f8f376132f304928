import type { RavuIconName } from './icons';
import { materialIconGlyphs } from './materialIconGlyphs';
import MaterialIcons from './MaterialIcons';

// Paper names its own icons (checkbox, back arrow, chip and snack bar close) in another icon set.
const paperIconGlyphs: Readonly<Record<string, RavuIconName>> = {
  'arrow-left': 'arrow-back',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'checkbox-marked': 'check-box',
  'chevron-left': 'chevron-left',
  'close-circle': 'cancel',
  'minus-box': 'indeterminate-check-box',
  check: 'check',
  close: 'close',
  minus: 'remove',
};

function isIconName(name: string): name is RavuIconName {
  return Object.hasOwn(materialIconGlyphs, name);
}

type PaperIconProps = { name: string; color?: string; size: number; testID?: string };

/**
 * Paper's icon provider (`settings.icon`), and the icon library its checkbox, chip and snack bar
 * import (metro.config.js points that import here): its own icons and the app's names, as vectors.
 */
export default function RavuPaperIcon({ name, color, size, testID }: PaperIconProps) {
  const glyph = paperIconGlyphs[name] ?? (isIconName(name) ? name : undefined);
  if (!glyph) return null;
  return <MaterialIcons name={glyph} size={size} color={color} testID={testID} />;
}
