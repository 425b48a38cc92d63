import { useRef, useState, type ComponentRef, type ReactNode, type RefObject } from 'react';
import {
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';

import { Text, TextInput } from '@/platform/AppText';
import { argb } from '@/themes/AppTheme';
import { useAppTheme } from '@/themes/useAppTheme';

import { useFormScroll } from './FormScroll';

// The fields keep a plain light look of their own whatever the app's theme.
const GREY = argb(0xff9e9e9e);
const LABEL_COLOR = argb(0x99000000);
const IDLE_ICON_COLOR = argb(0x73000000);
const TEXT_COLOR = argb(0xdd000000);
type FieldInput = ComponentRef<typeof TextInput>;

const FIELD_BACKGROUND = argb(0xffffffff);

/** What the phone may fill in from what it has saved, or offer to save. */
export type FieldContent = 'email' | 'current-password' | 'new-password';

/** Typed as it is: no capital, no correction, and the platform's own content type. */
const CONTENT_PROPS: Record<FieldContent, TextInputProps> = {
  email: {
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'email',
    textContentType: 'emailAddress',
  },
  'current-password': {
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'current-password',
    textContentType: 'password',
  },
  'new-password': {
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'new-password',
    textContentType: 'newPassword',
  },
};

export interface OutlinedFieldProps {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Shows the error outline; set by the form when its button is pressed. */
  invalid: boolean;
  /** Drawn at the end of the field, in the colour the field's state gives. */
  end?: (color: string) => ReactNode;
  /** The e-mail keyboard layout. */
  emailLayout?: boolean;
  secureTextEntry?: boolean;
  content?: FieldContent;
  /** The keyboard's own return key: `next` moves on to the next field, `go` or `done` ends the form. */
  returnKeyType?: ReturnKeyTypeOptions;
  /** The return key; the keyboard stays up unless this is the form's last field. */
  onSubmitEditing?: () => void;
  /** Lets the form move the focus here. */
  inputRef?: RefObject<FieldInput | null>;
  /** Names the outline, which carries the error state and no text of its own. */
  testID: string;
}

/**
 * A grey outlined field with round ends; its label sits inside while the field is empty and
 * unfocused, and floats on the outline once it has focus or content.
 */
export function OutlinedField({
  label,
  hint,
  value,
  onChangeText,
  invalid,
  end,
  emailLayout = false,
  secureTextEntry = false,
  content,
  returnKeyType,
  onSubmitEditing,
  inputRef,
  testID,
}: OutlinedFieldProps) {
  const errorColor = useAppTheme().errorColor;
  const form = useFormScroll();
  const ownInput = useRef<FieldInput>(null);
  const input = inputRef ?? ownInput;
  // The whole field, outline and floating label, is what the form column keeps in view.
  const box = useRef<View>(null);
  const [focused, setFocused] = useState(false);
  const floated = focused || value.length > 0;
  const outlineColor = invalid ? errorColor : GREY;
  const labelColor = invalid ? errorColor : focused ? GREY : LABEL_COLOR;
  const keyboardType: KeyboardTypeOptions = emailLayout ? 'email-address' : 'default';

  return (
    <View ref={box} collapsable={false}>
      <View
        testID={testID}
        style={[styles.outline, { borderColor: outlineColor, borderWidth: focused ? 2 : 1 }]}
      >
        <TextInput
          ref={input}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => {
            setFocused(true);
            if (box.current) form?.fieldFocused(box.current);
          }}
          onBlur={() => {
            setFocused(false);
            if (box.current) form?.fieldBlurred(box.current);
          }}
          placeholder={floated && value.length === 0 ? hint : undefined}
          placeholderTextColor={LABEL_COLOR}
          keyboardType={keyboardType}
          autoCapitalize={emailLayout ? 'none' : 'sentences'}
          {...(content ? CONTENT_PROPS[content] : null)}
          secureTextEntry={secureTextEntry}
          returnKeyType={returnKeyType}
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={onSubmitEditing}
          style={styles.input}
        />
        {end ? <View style={styles.end}>{end(focused ? GREY : IDLE_ICON_COLOR)}</View> : null}
      </View>
      <Text
        pointerEvents="none"
        numberOfLines={1}
        style={[floated ? styles.floatingLabel : styles.restingLabel, { color: labelColor }]}
      >
        {label}
      </Text>
      {invalid ? <View style={styles.emptyMessageLine} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 45,
    backgroundColor: FIELD_BACKGROUND,
    paddingLeft: 30,
    paddingTop: 15,
    paddingRight: 15,
    paddingBottom: 15,
  },
  // The outline above shows the focus; a browser's own focus ring would draw a second one.
  input: {
    flex: 1,
    fontSize: 16,
    padding: 0,
    minHeight: 24,
    color: TEXT_COLOR,
    textAlign: 'right',
    outlineWidth: 0,
  },
  end: { marginRight: 12, alignItems: 'center', justifyContent: 'center' },
  restingLabel: { position: 'absolute', right: 16, top: 17, fontSize: 16 },
  floatingLabel: {
    position: 'absolute',
    right: 24,
    top: -9,
    fontSize: 12,
    paddingHorizontal: 4,
    backgroundColor: FIELD_BACKGROUND,
  },
  emptyMessageLine: { height: 18 },
});
