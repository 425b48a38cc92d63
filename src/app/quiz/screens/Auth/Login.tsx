import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthProvider } from '@/app/quiz/Provider/AuthProvider';
import { Text } from '@/platform/AppText';
import { useReadHolder } from '@/platform/HolderScope';
import { useNavigationHandle } from '@/platform/navigation';
import { AppTheme, argb } from '@/themes/AppTheme';
import { FormScroll } from '@/widget/FormScroll';
import { LogoBox } from '@/widget/LogoBox';
import { SignForm } from '@/widget/SignForm';
import {
  fractionOfScreenHeight,
  getProportionateScreenHeight,
  getProportionateScreenWidth,
  SizeConfig,
} from '@/widget/SizeConfig';

/** The sign-in screen: logo and title, the sign-in form and the way to sign up. */
export function Login() {
  // The sign-in holder comes into being with the first sign-in screen.
  useReadHolder(AuthProvider);
  // Captured during the build, before the form below reads it.
  new SizeConfig().init(useWindowDimensions());
  const navigation = useNavigationHandle();
  const linkSize = getProportionateScreenWidth(16);

  return (
    <SafeAreaView style={styles.page}>
      <FormScroll contentContainerStyle={{ paddingHorizontal: getProportionateScreenWidth(20) }}>
        <LogoBox />
        <Text style={styles.title}>قدرات Vardelo</Text>
        <View style={{ height: fractionOfScreenHeight(0.04) }} />
        <SignForm />
        <View style={{ height: fractionOfScreenHeight(0.04) }} />
        <View style={{ height: getProportionateScreenHeight(12) }} />
        <View style={styles.signUpLine}>
          <Text style={[styles.plain, { fontSize: linkSize }]}>ليس لديك حساب؟</Text>
          <Pressable accessibilityRole="button" onPress={() => navigation.push('SignUpScreen')}>
            <Text style={[styles.link, { fontSize: linkSize }]}>{'   اشتراك  '}</Text>
          </Pressable>
        </View>
      </FormScroll>
    </SafeAreaView>
  );
}

// White in both themes, so the texts keep the light colours.
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xffffffff) },
  title: {
    fontSize: 30,
    fontWeight: 'bold',
    textAlign: 'center',
    color: AppTheme.lightTextTheme.bodyText2.color,
  },
  signUpLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  plain: { color: AppTheme.lightTextTheme.bodyText2.color },
  link: { color: argb(0xffff7643) },
});
