/*
 * Renders a plain View for both the named and default import.
 */
import { View } from 'react-native';

export const WebView = View;
export default View;
