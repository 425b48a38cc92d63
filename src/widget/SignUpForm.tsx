/*
 * Draws a five-field form from one table and, on a press, checks the texts and sends them. Typing
 * fills one state record; a press runs each table entry's check over that record, stores the
 * marks, and stops if one is set. Otherwise the record goes into the shared holder, the request
 * starts, and a progress circle replaces the button. A timer and a reply with a token can each
 * bring the button back, but only the reply opens the next screen. Timers live in a ref so that
 * leaving the screen cancels them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  createRef,
  Fragment,
  useEffect,
  useRef,
  useState,
  type ComponentProps,
  type ComponentRef,
} from 'react';
import { View } from 'react-native';

import { RegisterModel } from '@/app/quiz/model/RegisterModel';
import { AuthProvider } from '@/app/quiz/Provider/AuthProvider';
import type { TextInput } from '@/platform/AppText';
import { debugLog } from '@/platform/debugLog';
import { useReadHolder } from '@/platform/HolderScope';
import { useNavigationHandle } from '@/platform/navigation';

import { DefaultButton } from './DefaultButton';
import { SOMETHING_WENT_WRONG } from './failureText';
import { isEmailRefused } from './emailValidator';
import { FormButtonAnchor } from './FormScroll';
import { holdsToken, useScreenPresence } from './formSupport';
import { OutlinedField, type FieldContent } from './OutlinedField';
import { ProgressCircle } from './ProgressCircle';
import { SharedWidgets } from './SharedWidgets';
import { getProportionateScreenHeight } from './SizeConfig';

/** How long the progress circle stands after a press, whatever the reply. */
const PRESS_DELAY_MS = 4000;

type FieldName = 'firstName' | 'fatherName' | 'email' | 'password' | 'confirmPassword';
/**
 * Taken from the icon component's own props, so an icon name it doesn't know fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface FieldSpec {
  name: FieldName;
  label: string;
  hint: string;
  icon: IconName;
  emailLayout: boolean;
  hidden: boolean;
  content?: FieldContent;
  /**
   * True means the text is rejected; the result is stored directly as the field's `invalid` mark.
   */
  refuses: (text: string) => boolean;
  /**
   * A length in the 812-high design, scaled when drawn: 20 becomes 40 on a screen 1624 high.
   */
  gapBelow: number;
}

/**
 * Blanks are not trimmed, so a single space has length 1 and is accepted.
 */
const isEmpty = (text: string) => text.length === 0;

/**
 * The order here is the order on screen and of the return key, and positions match `inputs`. Names
 * must be unique, since they serve as React keys and test IDs. A name missing from this table
 * would be neither drawn nor checked.
 */
const FIELDS: readonly FieldSpec[] = [
  {
    name: 'firstName',
    label: 'الاسم الاول',
    hint: 'أدخل الاسم الاول',
    icon: 'person',
    emailLayout: true,
    hidden: false,
    refuses: isEmpty,
    gapBelow: 20,
  },
  {
    name: 'fatherName',
    label: 'اسم الاب',
    hint: 'أدخل  اسم الاب',
    icon: 'people',
    emailLayout: true,
    hidden: false,
    refuses: isEmpty,
    gapBelow: 20,
  },
  {
    name: 'email',
    label: 'بريد الالكتروني',
    hint: 'أدخل بريدك الإلكتروني',
    icon: 'mail',
    emailLayout: true,
    hidden: false,
    content: 'email',
    refuses: isEmailRefused,
    gapBelow: 20,
  },
  {
    name: 'password',
    label: 'كلمة المرور',
    hint: 'ادخل رقمك السري',
    icon: 'visibility',
    emailLayout: false,
    hidden: true,
    content: 'new-password',
    // "ab" is refused and "abc" is accepted; an empty text has length 0 and is refused too.
    refuses: (text) => text.length < 3,
    gapBelow: 20,
  },
  {
    name: 'confirmPassword',
    label: 'تأكيد كلمة المرور',
    hint: 'أعد إدخال كلمة المرور',
    icon: 'visibility',
    emailLayout: false,
    hidden: true,
    content: 'new-password',
    refuses: isEmpty,
    gapBelow: 30,
  },
];

type FieldValues = Record<FieldName, string>;
type FieldRefusals = Record<FieldName, boolean>;

const EMPTY_VALUES: FieldValues = {
  firstName: '',
  fatherName: '',
  email: '',
  password: '',
  confirmPassword: '',
};
const NONE_REFUSED: FieldRefusals = {
  firstName: false,
  fatherName: false,
  email: false,
  password: false,
  confirmPassword: false,
};

/** The sign-up request sends the record put here just before it, each text as typed. */
function putRegisterModel(authProvider: AuthProvider, values: FieldValues): void {
  // The spread hands over a copy, so the model never holds the form's state object itself.
  authProvider.registerModel = new RegisterModel({ ...values });
}

/** The five-field sign-up form, checked only when the button is pressed. */
export function SignUpForm() {
  const authProvider = useReadHolder(AuthProvider);
  const navigation = useNavigationHandle();
  // A ref rather than a plain value, because `submit` reads it after an await, when values
  // captured at the press may be out of date.
  const presence = useScreenPresence();
  const [values, setValues] = useState<FieldValues>(EMPTY_VALUES);
  const [refused, setRefused] = useState<FieldRefusals>(NONE_REFUSED);
  const [isLoading, setIsLoading] = useState(false);
  // A set, because a reply can bring the button back before its timer ends, and another press then
  // adds a second timer.
  const delays = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The initializer runs once, so each field keeps the same ref across renders.
  const [inputs] = useState(() => FIELDS.map(() => createRef<ComponentRef<typeof TextInput>>()));

  useEffect(() => {
    // The set is never replaced, so the cleanup also sees timers added after this effect ran.
    const pending = delays.current;
    return () => {
      for (const delay of pending) clearTimeout(delay);
      pending.clear();
    };
  }, []);

  const _startPressDelay = () => {
    const delay = setTimeout(() => {
      delays.current.delete(delay);
      setIsLoading(false);
    }, PRESS_DELAY_MS);
    delays.current.add(delay);
  };

  const submit = async () => {
    // A fresh copy keeps the shared constant unchanged, and the loop overwrites every mark left by
    // an earlier press.
    const next = { ...NONE_REFUSED };
    for (const field of FIELDS) next[field.name] = field.refuses(values[field.name]);
    setRefused(next);
    // Reads `next` because `refused` still holds the previous render's marks at this point.
    if (FIELDS.some((field) => next[field.name])) return;
    putRegisterModel(authProvider, values);
    setIsLoading(true);
    const reply = authProvider.registerProvider();
    // Started before the await, so the 4000 ms run from the press and not from the reply.
    _startPressDelay();
    let answer: unknown;
    try {
      answer = await reply;
    } catch (error) {
      // No reply, or one that cannot be read: the button still comes back when the delay ends.
      debugLog(error);
      SharedWidgets.showToastMsg(SOMETHING_WENT_WRONG);
      return;
    }
    // Left, or already covered by a home screen of an earlier press: nothing more to show.
    if (!holdsToken(answer) || !presence.current.mounted || !presence.current.focused) return;
    setIsLoading(false);
    navigation.push('QuizHomeScreen');
  };

  // The return key moves on to the next field; on the last one it presses the button, while it is there.
  const _onReturnKey = (at: number) => {
    // With five fields, position 3 focuses the last input and position 4 submits, unless the
    // circle is showing.
    if (at < FIELDS.length - 1) inputs[at + 1].current?.focus();
    else if (!isLoading) void submit();
  };

  // Each change merges into the latest record, so edits to different fields don't overwrite each
  // other. Typing leaves the marks alone; they change at the next press.
  return (
    <View>
      {FIELDS.map((field, at) => (
        <Fragment key={field.name}>
          <OutlinedField
            testID={`sign-up-${field.name}`}
            label={field.label}
            hint={field.hint}
            value={values[field.name]}
            onChangeText={(text) => setValues((current) => ({ ...current, [field.name]: text }))}
            invalid={refused[field.name]}
            emailLayout={field.emailLayout}
            secureTextEntry={field.hidden}
            content={field.content}
            returnKeyType={at < FIELDS.length - 1 ? 'next' : 'go'}
            onSubmitEditing={() => _onReturnKey(at)}
            inputRef={inputs[at]}
            end={(color) => <MaterialIcons name={field.icon} size={24} color={color} />}
          />
          <View style={{ height: getProportionateScreenHeight(field.gapBelow) }} />
        </Fragment>
      ))}
      <FormButtonAnchor>
        {isLoading ? <ProgressCircle /> : <DefaultButton text="استمر" onPressed={submit} />}
      </FormButtonAnchor>
    </View>
  );
}
