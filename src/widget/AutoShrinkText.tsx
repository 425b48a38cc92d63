import type { TextProps } from 'react-native';

import { Text } from '@/platform/AppText';

export interface AutoShrinkTextProps extends Omit<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit'> {
  fontSize: number;
  minFontSize: number;
}

/** One line of text that shrinks its font, down to `minFontSize`, until it fits its width. */
export function AutoShrinkText({ fontSize, minFontSize, style, ...props }: AutoShrinkTextProps) {
  return (
    <Text
      {...props}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={minFontSize / fontSize}
      style={[style, { fontSize }]}
    />
  );
}
