import { useState, type ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { ravuColors, ravuFont, ravuShapes } from '@/core/theme';

import { useInSheet } from './sheetContext';
import { renderSheetInput } from './sheetTextInput';

type PaperTextInputProps = ComponentProps<typeof TextInput>;
type FieldIconSource = ComponentProps<typeof TextInput.Icon>['icon'];

/**
 * A field's decorative icon. Paper draws an adornment as an icon button, which would otherwise be a
 * focusable button without a name in front of the field; the field's own label says what it is.
 */
export function ravuFieldIcon(icon: FieldIconSource) {
  return <TextInput.Icon icon={icon} disabled aria-hidden />;
}

/**
 * Paper's `mode`, `error` and `render` are left out because the component sets them itself; the
 * error flag follows from `errorText`.
 */
export type RavuTextFieldProps = Omit<PaperTextInputProps, 'mode' | 'error' | 'render'> & {
  /** Shown under the field in the error colour; also marks the field as invalid. */
  errorText?: string | null;
  /** Shown under the field while there is no error. */
  helperText?: string | null;
  containerStyle?: StyleProp<ViewStyle>;
};

/** The app's text field: white, rounded 16, light border that turns brand blue when focused. */
export function RavuTextField({
  errorText,
  helperText,
  containerStyle,
  label,
  accessibilityLabel,
  onFocus,
  onBlur,
  style,
  outlineStyle,
  contentStyle,
  ...rest
}: RavuTextFieldProps) {
  const [focused, setFocused] = useState(false);
  // Inside a sheet the input is drawn by `renderSheetInput`; elsewhere `render` stays undefined
  // and Paper uses its own default.
  const inSheet = useInSheet();
  // Uses `||` rather than `??` so that an empty error text falls through to the helper text. With
  // both set, the error wins.
  const note = errorText || helperText;
  return (
    <View style={[styles.container, containerStyle]}>
      <TextInput
        {...rest}
        mode="outlined"
        label={label}
        accessibilityLabel={accessibilityLabel ?? (typeof label === 'string' ? label : undefined)}
        error={Boolean(errorText)}
        render={inSheet ? renderSheetInput : undefined}
        outlineColor={ravuColors.border}
        activeOutlineColor={ravuColors.brand}
        outlineStyle={[
          styles.outline,
          focused && { borderWidth: ravuShapes.textField.focusedBorderWidth },
          outlineStyle,
        ]}
        style={[styles.input, style]}
        contentStyle={[styles.content, contentStyle]}
        onFocus={(event) => {
          setFocused(true);
          // The caller's handler was taken out of `rest`, so it has to be called here or it would
          // be lost.
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
      />
      {note ? (
        <HelperText type={errorText ? 'error' : 'info'} visible style={styles.note}>
          {note}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  input: { backgroundColor: ravuColors.surface },
  outline: { borderRadius: ravuShapes.textField.radius, borderWidth: ravuShapes.textField.borderWidth },
  content: { paddingHorizontal: ravuShapes.textField.padding },
  note: { ...ravuFont(400), fontSize: 12, lineHeight: 16, paddingHorizontal: ravuShapes.textField.padding },
});
