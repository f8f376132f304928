import { RavuTextField, type RavuTextFieldProps } from '@/core/components/RavuTextField';

export const PIN_LENGTH = 6;

type PinFieldProps = Omit<
  RavuTextFieldProps,
  | 'onChangeText'
  | 'secureTextEntry'
  | 'keyboardType'
  | 'inputMode'
  | 'maxLength'
  | 'autoCorrect'
  | 'autoComplete'
  | 'spellCheck'
> & {
  value: string;
  /** Receives the digits only, at most six. */
  onChangeText: (pin: string) => void;
};

/**
 * A hidden six-digit PIN input on the numeric keyboard; anything but digits is dropped as typed. The
 * length is cut after filtering, never by maxLength, which would cut pasted text before its digits.
 */
export function PinField({ onChangeText, ...field }: PinFieldProps) {
  return (
    <RavuTextField
      {...field}
      onChangeText={(text) => onChangeText(text.replace(/\D/g, '').slice(0, PIN_LENGTH))}
      secureTextEntry
      keyboardType="number-pad"
      inputMode="numeric"
      autoCorrect={false}
      autoComplete="off"
      spellCheck={false}
    />
  );
}
