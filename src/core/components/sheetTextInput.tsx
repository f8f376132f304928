import { BottomSheetTextInput } from '@gorhom/bottom-sheet';

/** A text input inside a bottom sheet: the sheet's own, so the sheet rises with the keyboard. */
export const SheetTextInput = BottomSheetTextInput;
