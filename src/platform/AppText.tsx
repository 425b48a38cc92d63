import { forwardRef } from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

import { useAppTheme } from '@/themes/useAppTheme';

/**
 * The app's text base: the theme's family and plain-text style, and a fixed
 * text scale of 1.0 whatever the device's text-size setting.
 */
export function Text({ style, ...props }: TextProps) {
  const theme = useAppTheme();
  const plain = theme.textTheme.bodyText2;
  return (
    <NativeText
      allowFontScaling={false}
      style={[{ fontFamily: theme.fontFamily, fontSize: plain.fontSize, color: plain.color }, style]}
      {...props}
    />
  );
}

export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput({ style, ...props }, ref) {
  const theme = useAppTheme();
  return (
    <NativeTextInput ref={ref} allowFontScaling={false} style={[{ fontFamily: theme.fontFamily }, style]} {...props} />
  );
});
