import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import type { TextStyle } from 'react-native';

/** The family name the themes give every text. */
export const APP_FONT_FAMILY = 'SSPro';

const SEMI_BOLD_FAMILY = `${APP_FONT_FAMILY}-SemiBold`;
const BOLD_FAMILY = `${APP_FONT_FAMILY}-Bold`;

/** One registered family per weight file: Android picks no file of a custom family by its fontWeight. */
export const appFontFiles = {
  [APP_FONT_FAMILY]: Cairo_400Regular,
  [SEMI_BOLD_FAMILY]: Cairo_600SemiBold,
  [BOLD_FAMILY]: Cairo_700Bold,
} as const;

function familyOfWeight(weight: TextStyle['fontWeight']): string {
  switch (String(weight)) {
    case '600':
      return SEMI_BOLD_FAMILY;
    case '700':
    case '800':
    case '900':
    case 'bold':
      return BOLD_FAMILY;
    default:
      return APP_FONT_FAMILY;
  }
}

/**
 * The app family at a weight becomes the family of that weight's file, drawn at its own weight, so no
 * renderer thickens a regular file (or a bold one once more). Other families are left as they are.
 */
export function withWeightFile(style: TextStyle): TextStyle {
  if (style.fontFamily !== APP_FONT_FAMILY || style.fontWeight === undefined) return style;
  const fontFamily = familyOfWeight(style.fontWeight);
  return { ...style, fontFamily, fontWeight: 'normal' };
}
