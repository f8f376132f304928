import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import type { ComponentProps } from 'react';
import type { TextInput } from 'react-native-paper';

type RenderInput = NonNullable<ComponentProps<typeof TextInput>['render']>;

/** A text input inside a bottom sheet: the sheet's own, so the sheet rises with the keyboard. */
export const SheetTextInput = BottomSheetTextInput;

/** The same input for a Paper text field's `render`. */
export const renderSheetInput: RenderInput | undefined = (props) => <BottomSheetTextInput {...props} />;
