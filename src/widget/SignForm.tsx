/*
 * Collects an e-mail and a password, checks them on submit, sends them through AuthProvider and
 * opens the quiz home when the reply holds a token. The button and the keyboard's go key run the
 * same submit, and `isLoading` swaps the button for the progress circle while a request runs.
 * Refusals are kept apart from the texts, so an error outline stays while the student types and
 * changes only at the next submit.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState, type ComponentRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AuthProvider } from '@/app/quiz/Provider/AuthProvider';
import { Text, type TextInput } from '@/platform/AppText';
import { debugLog } from '@/platform/debugLog';
import { useReadHolder } from '@/platform/HolderScope';
import { useNavigationHandle } from '@/platform/navigation';
import { AppTheme } from '@/themes/AppTheme';

import { DefaultButton } from './DefaultButton';
import { SOMETHING_WENT_WRONG } from './failureText';
import { isEmailRefused } from './emailValidator';
import { FormButtonAnchor } from './FormScroll';
import { holdsToken, useScreenPresence } from './formSupport';
import { OutlinedField } from './OutlinedField';
import { ProgressCircle } from './ProgressCircle';
import { SharedWidgets } from './SharedWidgets';
import { getProportionateScreenHeight } from './SizeConfig';

interface SignInRefusals {
  email: boolean;
  password: boolean;
}

const NONE_REFUSED: SignInRefusals = { email: false, password: false };

/** The sign-in form: e-mail and password, checked only when the button is pressed. */
export function SignForm() {
  const authProvider = useReadHolder(AuthProvider);
  const navigation = useNavigationHandle();
  // Read through `current` after the wait, so that it tells the screen's state at that moment and
  // not at the time of the press.
  const presence = useScreenPresence();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [refused, setRefused] = useState<SignInRefusals>(NONE_REFUSED);
  const [isLoading, setIsLoading] = useState(false);
  const [obscurePassword, setObscurePassword] = useState(true);
  // Handed to the password field as its input, so that the e-mail field's next key can move the
  // focus there.
  const passwordField = useRef<ComponentRef<typeof TextInput>>(null);

  const submit = async () => {
    // Both fields are checked before returning, so both outlines can show at once. The password is
    // refused only when empty; a single space passes.
    const next = { email: isEmailRefused(email), password: password.length === 0 };
    // Set even when both fields pass, which clears the outlines of an earlier attempt. The test
    // below reads `next` because `refused` keeps its old value until the next render.
    setRefused(next);
    if (next.email || next.password) return;
    setIsLoading(true);
    // Left undefined when the request throws; control still reaches the code after the catch.
    let reply: unknown;
    try {
      reply = await authProvider.signInProvider(email, password);
    } catch (error) {
      // No reply, or one that cannot be read: the request layer had nothing to say, so say it here.
      debugLog(error);
      SharedWidgets.showToastMsg(SOMETHING_WENT_WRONG);
    }
    // The student may have left or covered the screen while the request ran.
    if (!presence.current.mounted) return;
    // Both conditions must hold: with a token but another screen on top, the replacement is
    // skipped and the form shows its button again. `replace` takes this screen off the stack, so
    // going back does not return to the form.
    if (holdsToken(reply) && presence.current.focused) {
      navigation.replace('QuizHomeScreen');
      return;
    }
    setIsLoading(false);
  };

  // The keyboard's go key presses the button, and only while the button is there.
  const submitFromKeyboard = () => {
    if (!isLoading) void submit();
  };

  const _eyeButton = (color: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="إظهار كلمة المرور"
      hitSlop={8}
      onPress={() => setObscurePassword((hidden) => !hidden)}
    >
      <MaterialIcons name="visibility" size={24} color={color} />
    </Pressable>
  );

  return (
    <View>
      <View style={{ height: getProportionateScreenHeight(50) }} />
      <OutlinedField
        testID="sign-in-email"
        label="بريد الالكتروني"
        hint="أدخل بريدك الإلكتروني"
        value={email}
        onChangeText={setEmail}
        invalid={refused.email}
        emailLayout
        content="email"
        returnKeyType="next"
        onSubmitEditing={() => passwordField.current?.focus()}
        end={(color) => <MaterialIcons name="mail" size={24} color={color} />}
      />
      <View style={{ height: getProportionateScreenHeight(30) }} />
      <OutlinedField
        testID="sign-in-password"
        label="كلمة المرور"
        hint="ادخل رقمك السري"
        value={password}
        onChangeText={setPassword}
        invalid={refused.password}
        secureTextEntry={obscurePassword}
        content="current-password"
        returnKeyType="go"
        onSubmitEditing={submitFromKeyboard}
        inputRef={passwordField}
        end={_eyeButton}
      />
      <View style={{ height: getProportionateScreenHeight(30) }} />
      <Text style={styles.about}>تطبيق خاص بدورات Vardelo التعليمية والتي يقدمها</Text>
      <Text style={styles.about}>الاستاذ Korimath</Text>
      <View style={{ height: getProportionateScreenHeight(20) }} />
      <FormButtonAnchor>
        {isLoading ? <ProgressCircle /> : <DefaultButton text="استمر" onPressed={submit} />}
      </FormButtonAnchor>
    </View>
  );
}

const styles = StyleSheet.create({
  // The sign-in page is white in both themes, so its texts keep the light colours.
  about: { textAlign: 'center', color: AppTheme.lightTextTheme.bodyText2.color },
});
