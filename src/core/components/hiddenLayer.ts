import type { ViewStyle } from 'react-native';

// Native keeps hidden layers laid out (display: none would drop their native views, e.g. a map).
export const hiddenLayerStyle: ViewStyle = { opacity: 0 };
