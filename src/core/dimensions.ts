// The window size, read once at start and kept for the run on purpose: layouts
// sized from it (the tab bar's height) must not jump when the window changes.
import { Dimensions } from 'react-native';

export interface AppDimension {
  app_H: number;
  app_W: number;
}

const size = Dimensions.get('window');

export const app_Dimension: Readonly<AppDimension> = Object.freeze({
  app_H: size.height,
  app_W: size.width,
});
