import type { ComponentProps } from 'react';
import { TextInput } from 'react-native';
import type { TextInput as PaperTextInput } from 'react-native-paper';

type RenderInput = NonNullable<ComponentProps<typeof PaperTextInput>['render']>;

/**
 * The browser has no keyboard for the sheet to rise with, and the sheet's own input asks the focus
 * tracker react-native-web lacks (it throws on blur): sheets use the plain input here.
 */
export const SheetTextInput = TextInput;

export const renderSheetInput: RenderInput | undefined = undefined;
