import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import type { ComponentProps } from 'react';
import type { TextInput } from 'react-native-paper';

type RenderInput = NonNullable<ComponentProps<typeof TextInput>['render']>;

// Inside a bottom sheet the input must be the sheet's own, so the sheet knows to rise with the keyboard.
export const renderSheetInput: RenderInput | undefined = (props) => <BottomSheetTextInput {...props} />;
