// Everything that draws a bottom sheet or follows one, in one module that loads on first use: the
// sheet and animation libraries are the largest part of the app's code and no first screen needs them.
// Import it only through `loadSheetLibrary` / `useSheetLibrary`; a static import would pull it back
// into the first bundle.
export {
  default as BottomSheet,
  BottomSheetModalProvider,
  BottomSheetScrollView,
} from '@gorhom/bottom-sheet';
export { default as Animated, Easing, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

export { SheetEntry } from './SheetEntry';
