import { USER_NAME_MAX_LENGTH } from '@/core/validation/name';

import { RavuTextField, type RavuTextFieldProps } from './RavuTextField';

type RavuNameFieldProps = Omit<
  RavuTextFieldProps,
  'testID' | 'autoCapitalize' | 'autoComplete' | 'textContentType' | 'maxLength' | 'returnKeyType'
> & {
  value: string;
  onChangeText: (name: string) => void;
  /** The keyboard's done key: the form's save. */
  onSubmitEditing: () => void;
};

/** The account holder's full name: capitalised words, the platform's name autofill, the name's limit. */
export function RavuNameField(props: RavuNameFieldProps) {
  return (
    <RavuTextField
      testID="profile-name-field"
      autoCapitalize="words"
      autoComplete="name"
      textContentType="name"
      maxLength={USER_NAME_MAX_LENGTH}
      returnKeyType="done"
      {...props}
    />
  );
}
