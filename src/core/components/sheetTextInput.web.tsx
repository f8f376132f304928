import { TextInput } from 'react-native';

// The sheet's own input asks react-native-web for the focused input on blur, which it cannot answer;
// browsers keep a focused field in view by themselves.
export const SheetTextInput = TextInput;
