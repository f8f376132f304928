import type { ComponentProps } from 'react';
import type { TextInput } from 'react-native-paper';

type RenderInput = NonNullable<ComponentProps<typeof TextInput>['render']>;

// The sheet's own input asks React Native for the focused input on blur, which the web lacks (it
// throws); a browser keeps the focused field in view by itself, so the plain input serves.
export const renderSheetInput: RenderInput | undefined = undefined;
