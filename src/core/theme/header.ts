import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { ravuColors } from './colors';
import { ravuText } from './typography';

/** App bar of every stack screen: flat, on the screen background, title left and extra bold. */
export const ravuHeaderOptions = {
  headerStyle: { backgroundColor: ravuColors.background },
  headerTintColor: ravuColors.ink,
  headerShadowVisible: false,
  headerTitleAlign: 'left',
  headerTitleStyle: { fontFamily: ravuText.appBarTitle.fontFamily, fontSize: 20, color: ravuColors.ink },
  headerBackButtonDisplayMode: 'minimal',
  contentStyle: { backgroundColor: ravuColors.background },
} satisfies NativeStackNavigationOptions;
