/*
 * Draws a form's main button: the caller gives the label and the press handler, the sizes are
 * asked from SizeConfig at each render, and the colours and shape stay in the static sheet.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/platform/AppText';
import { argb } from '@/themes/AppTheme';

import { getProportionateScreenHeight, getProportionateScreenWidth } from './SizeConfig';

/** The full-width orange button of the two forms. */
export function DefaultButton({ text, onPressed }: { text: string; onPressed?: () => void }) {
  // Later entries of the style array win, so the pressed look changes only the opacity and keeps
  // the colour and height.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPressed}
      style={({ pressed }) => [
        styles.button,
        { height: getProportionateScreenHeight(56) },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.label, { fontSize: getProportionateScreenWidth(18) }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    backgroundColor: argb(0xffff7643),
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  label: { color: argb(0xffffffff) },
});
