import type { ViewStyle } from 'react-native';

// On the web a transparent layer would still take keyboard focus, so hidden layers leave the layout.
export const hiddenLayerStyle: ViewStyle = { display: 'none' };
