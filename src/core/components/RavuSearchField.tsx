import { materialIcon } from './materialIcon';
import { RavuTextField, ravuFieldIcon, type RavuTextFieldProps } from './RavuTextField';

const searchIcon = materialIcon('search');

/** A search box: the search glyph in front, the keyboard's search key, and its placeholder as its name. */
export function RavuSearchField({ placeholder, ...field }: RavuTextFieldProps & { placeholder: string }) {
  return (
    <RavuTextField
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      left={ravuFieldIcon(searchIcon)}
      returnKeyType="search"
      {...field}
    />
  );
}
