import { PixelRatio } from 'react-native';

/**
 * A nominal text size divided by the user's text-size setting. The platform
 * multiplies it back, so the text keeps its designed size at any setting.
 * The scale is read on every call: the user may change it while the app runs.
 */
export function fs(size: number): number {
  const scale = PixelRatio.getFontScale();
  return scale > 0 ? size / scale : size;
}
