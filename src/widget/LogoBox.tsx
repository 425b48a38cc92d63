import { Image, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';

const logo: ImageSourcePropType = require('../../assets/images/logo.jpg');
// The picture's own size; it is drawn no larger, and smaller when the box is lower.
const LOGO_SIZE = 360;

/** The logo at the bottom centre of a box as wide as the screen and 1.9 / 8.5 of its height. */
export function LogoBox() {
  const { width, height } = useWindowDimensions();
  const boxHeight = (height * 1.9) / 8.5;
  const side = Math.min(LOGO_SIZE, boxHeight, width);
  return (
    <View style={[styles.box, { width, height: boxHeight }]}>
      <Image source={logo} style={{ width: side, height: side }} accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', alignItems: 'center', justifyContent: 'flex-end' },
});
