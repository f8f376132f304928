import type { ComponentProps } from 'react';
import type { TextInput } from 'react-native-paper';

type RenderInput = NonNullable<ComponentProps<typeof TextInput>['render']>;

/**
 * The browser has no keyboard for the sheet to rise with, and the sheet's own input asks the focus
 * tracker react-native-web lacks (it throws on blur): sheets use the plain input here.
 */
export const renderSheetInput: RenderInput | undefined = undefined;
