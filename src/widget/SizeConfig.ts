import { Dimensions, type ScaledSize } from 'react-native';

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

/**
 * The screen size captured at the latest build of the sign-in screen; the two forms and the
 * common button size their parts against a 375 by 812 design with it.
 */
export class SizeConfig {
  static _mediaQueryData: ScaledSize | undefined;
  static screenWidth: number | undefined;
  static screenHeight: number | undefined;

  init(metrics: ScaledSize): void {
    SizeConfig._mediaQueryData = metrics;
    SizeConfig.screenWidth = metrics.width;
    SizeConfig.screenHeight = metrics.height;
  }
}

// Before the first capture (a screen opened without the sign-in screen) the window stands in.
function capturedWidth(): number {
  return SizeConfig.screenWidth ?? Dimensions.get('window').width;
}

function capturedHeight(): number {
  return SizeConfig.screenHeight ?? Dimensions.get('window').height;
}

/** A length across the 375-wide design, on this screen. */
export function getProportionateScreenWidth(length: number): number {
  return (length / DESIGN_WIDTH) * capturedWidth();
}

/** A length down the 812-high design, on this screen. */
export function getProportionateScreenHeight(length: number): number {
  return (length / DESIGN_HEIGHT) * capturedHeight();
}

/** A plain fraction of the screen height. */
export function fractionOfScreenHeight(fraction: number): number {
  return fraction * capturedHeight();
}
