/*
 * Shows the registration page: an orange app bar whose arrow pops the page, and below it a
 * scrolling body with the sign-up form and the consent caption. The page itself holds no form
 * state; `SignUpForm` takes no props from it. Spacing is computed from the screen size at each
 * render, and this page does not capture that size itself, whereas the sign-in page does so during
 * its build before it can open this one.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Text } from '@/platform/AppText';
import { useNavigationHandle } from '@/platform/navigation';
import { AppTheme, argb } from '@/themes/AppTheme';
import { FormScroll } from '@/widget/FormScroll';
import { BackArrow, OrangeAppBar } from '@/widget/OrangeAppBar';
import {
  fractionOfScreenHeight,
  getProportionateScreenHeight,
  getProportionateScreenWidth,
} from '@/widget/SizeConfig';
import { SignUpForm } from '@/widget/SignUpForm';

/** Registers a new student. */
export function SignUpScreen() {
  const navigation = useNavigationHandle();
  return (
    <View style={styles.page}>
      <OrangeAppBar
        rounded={false}
        style={styles.flatBar}
        start={<BackArrow onPress={() => navigation.pop()} />}
        title="انشاء حساب"
      />
      <View style={styles.page}>
        <SignUpScreenBody />
      </View>
    </View>
  );
}

export function SignUpScreenBody() {
  // The top edge is left out because the app bar already stands above this body; adding it could
  // put a second inset beneath the bar.
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
      <FormScroll contentContainerStyle={{ paddingHorizontal: getProportionateScreenWidth(10) }}>
        <View style={{ height: fractionOfScreenHeight(0.02) }} />
        <View style={{ height: fractionOfScreenHeight(0.05) }} />
        <SignUpForm />
        <View style={{ height: fractionOfScreenHeight(0.05) }} />
        <View style={{ height: getProportionateScreenHeight(15) }} />
        <Text style={styles.caption}>
          {'من خلال الاستمرار في تأكيد موافقتك\n على الشروط والأحكام الخاصة بنا'}
        </Text>
      </FormScroll>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xffffffff) },
  fill: { flex: 1 },
  // The page's own app bar carries no shadow, unlike the rounded bars of the signed-in pages.
  flatBar: { elevation: 0, shadowOpacity: 0 },
  // The caption style; the body is white in both themes, so it keeps the light colour.
  caption: { ...AppTheme.lightTextTheme.caption, textAlign: 'center' },
});
