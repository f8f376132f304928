import type { ComponentProps } from 'react';
import type { TextInput } from 'react-native-paper';

type RenderInput = NonNullable<ComponentProps<typeof TextInput>['render']>;

// The sheet's own input asks React Native for the focused input on blur, which react-native-web
// lacks, so it throws; the browser has no on-screen keyboard to rise with, so the plain input serves.
export const renderSheetInput: RenderInput | undefined = undefined;
