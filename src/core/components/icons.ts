import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** A Material Icons glyph name, the icon set the product names its icons in. */
export type RavuIconName = ComponentProps<typeof MaterialIcons>['name'];
