import MaterialIcons from './MaterialIcons';

import type { RavuIconName } from './icons';

/** A Material Icons glyph as an icon source for Paper (`TextInput.Icon`, `FAB`, `Button`). */
export function materialIcon(name: RavuIconName) {
  return function MaterialIconSource({ size, color }: { size: number; color: string }) {
    return <MaterialIcons name={name} size={size} color={color} />;
  };
}
