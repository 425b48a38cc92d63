import { forwardRef } from 'react';
import {
  StyleSheet,
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

import { useAppTheme } from '@/themes/useAppTheme';

import { withWeightFile } from './appFonts';

/**
 * The app's text base: the theme's family and plain-text style, and a fixed
 * text scale of 1.0 whatever the device's text-size setting.
 */
export function Text({ style, ...props }: TextProps) {
  const theme = useAppTheme();
  const plain = theme.textTheme.bodyText2;
  const flat = StyleSheet.flatten([
    { fontFamily: theme.fontFamily, fontSize: plain.fontSize, color: plain.color },
    style,
  ]);
  return <NativeText allowFontScaling={false} style={withWeightFile(flat)} {...props} />;
}

export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput(
  { style, ...props },
  ref,
) {
  const theme = useAppTheme();
  const flat = StyleSheet.flatten([{ fontFamily: theme.fontFamily }, style]);
  return <NativeTextInput ref={ref} allowFontScaling={false} style={withWeightFile(flat)} {...props} />;
});
