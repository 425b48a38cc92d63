/*
 * Drives the sign-up form inside the rendered app, with the provider's register call replaced by a
 * spy, so that a test decides when and how a request ends. A test opens the page, fills the five
 * fields in label order, presses the button, then moves fake time or settles promises and looks at
 * the error outlines, the progress circle and the route stack. A reply with a token opens the home
 * screen; other outcomes leave the page in place until a four-second timer gives the button back.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { JsonMap } from '@/app/quiz/model/json';
import { RegisterModel } from '@/app/quiz/model/RegisterModel';
import { AuthProvider } from '@/app/quiz/Provider/AuthProvider';
import { advance, deferred, settle } from '@/testing/screenSupport';
import { renderApp } from '@/testing/renderApp';

import {
  clearStoredState,
  pressContinue,
  progressShown,
  quietHome,
  showsErrorOutline,
  type,
} from './authScreens';

/**
 * The order matters: fill pairs these by index with a Five, and the expected lists of keyboards,
 * masked fields and return keys follow it too.
 */
const LABELS = ['الاسم الاول', 'اسم الاب', 'بريد الالكتروني', 'كلمة المرور', 'تأكيد كلمة المرور'] as const;
/**
 * Same order as LABELS, so that index 3 is the password in both lists.
 */
const OUTLINES = ['firstName', 'fatherName', 'email', 'password', 'confirmPassword'].map(
  (name) => `sign-up-${name}`,
);
type Five = [string, string, string, string, string];

/**
 * Has the shortest password the form takes: 'abc' is sent, while 'ab' is refused in the table
 * below.
 */
const VALID: Five = ['علي', 'عمر', 'ali@site.com', 'abc', 'abc'];

/** The sign-up page as the sign-in link opens it (no splash beneath, so no timer but the form's). */
function openSignUp() {
  const app = renderApp('Login', { above: [{ name: 'SignUpScreen' }] });
  quietHome(app.holders);
  const auth = app.holders.read(AuthProvider);
  // A bare spy still calls the real method, so a test that submits a valid form must first give it
  // a result.
  const register = jest.spyOn(auth, 'registerProvider');
  return { app, auth, register };
}

async function fill(values: Five): Promise<void> {
  // Waits for the page to be there, as the label lookup inside type throws when a field is
  // missing.
  await screen.findByText('انشاء حساب');
  LABELS.forEach((label, at) => type(label, values[at]));
}

beforeEach(async () => {
  // Faked before anything renders, because a timer started on the real clock would not move with
  // the fake one.
  jest.useFakeTimers();
  await clearStoredState();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('sign-up screen', () => {
  it('shows its bar, its five fields with their hints and the caption on two lines', async () => {
    openSignUp();
    expect(await screen.findByText('انشاء حساب')).toBeTruthy();
    for (const label of LABELS) expect(screen.getByLabelText(label)).toBeTruthy();
    expect(
      screen.getByText('من خلال الاستمرار في تأكيد موافقتك\n على الشروط والأحكام الخاصة بنا', {
        normalizer: (text) => text,
      }),
    ).toBeTruthy();
    // A hint shows once its field has focus.
    fireEvent(screen.getByLabelText('اسم الاب'), 'focus');
    // The hint has two spaces after its first word. The default normalizer collapses them, so the
    // identity one is needed to check them.
    expect(screen.getByPlaceholderText('أدخل  اسم الاب', { normalizer: (text) => text })).toBeTruthy();
    const keyboards = LABELS.map((label) => screen.getByLabelText(label).props.keyboardType);
    expect(keyboards).toEqual(['email-address', 'email-address', 'email-address', 'default', 'default']);
    const hidden = LABELS.map((label) => screen.getByLabelText(label).props.secureTextEntry);
    expect(hidden).toEqual([false, false, false, true, true]);
  });

  it.each([['كلمة المرور'], ['تأكيد كلمة المرور']])(
    '%s is typed as it is and offered as a new password to save',
    async (label) => {
      openSignUp();
      await screen.findByText('انشاء حساب');
      expect(screen.getByLabelText(label).props).toMatchObject({
        autoCapitalize: 'none',
        autoCorrect: false,
        textContentType: 'newPassword',
        autoComplete: 'new-password',
      });
    },
  );

  it("moves on with each field's return key and signs up from the last one's go key", async () => {
    const { register } = openSignUp();
    // A promise that never settles keeps the request open, so the second press of the key below
    // meets a form that is still sending.
    register.mockReturnValue(new Promise(() => undefined));
    await fill(VALID);
    const keys = LABELS.map((label) => screen.getByLabelText(label).props.returnKeyType);
    expect(keys).toEqual(['next', 'next', 'next', 'next', 'go']);
    fireEvent(screen.getByLabelText('اسم الاب'), 'submitEditing');
    expect(register).not.toHaveBeenCalled();
    fireEvent(screen.getByLabelText('تأكيد كلمة المرور'), 'submitEditing');
    expect(register).toHaveBeenCalledTimes(1);
    expect(progressShown()).toBe(true);
    // No second sign-up from the key while the progress circle stands in the button's place.
    fireEvent(screen.getByLabelText('تأكيد كلمة المرور'), 'submitEditing');
    expect(register).toHaveBeenCalledTimes(1);
  });

  // Each row holds the five texts and, at the same indexes, the outlines that must turn to the
  // error color. With 'ab' in both password fields only index 3 is refused: the length rule
  // applies to the password, not to its confirmation.
  it.each<[string, Five, boolean[]]>([
    ['all five empty', ['', '', '', '', ''], [true, true, true, true, true]],
    [
      'a password of two characters',
      ['علي', 'عمر', 'ali@site.com', 'ab', 'ab'],
      [false, false, false, true, false],
    ],
    ['a malformed e-mail', ['علي', 'عمر', 'ali@site', 'abc', 'abc'], [false, false, true, false, false]],
    ['no confirmation', ['علي', 'عمر', 'ali@site.com', 'abc', ''], [false, false, false, false, true]],
  ])('refuses %s and sends nothing', async (_case, values, refused) => {
    const { register } = openSignUp();
    await fill(values);
    pressContinue();
    expect(OUTLINES.map(showsErrorOutline)).toEqual(refused);
    expect(register).not.toHaveBeenCalled();
    expect(progressShown()).toBe(false);
  });

  it('sends every text as typed: blank names, a three-character password, a differing confirmation', async () => {
    const { auth, register } = openSignUp();
    register.mockReturnValue(new Promise(() => undefined));
    await fill([' ', ' ', 'ali@site.com ', 'abc', 'xyz']);
    pressContinue();
    expect(register).toHaveBeenCalledTimes(1);
    // The mocked call does no work, so the form itself must have put this model on the provider by
    // the time the press returns.
    expect(auth.registerModel).toEqual(
      new RegisterModel({
        firstName: ' ',
        fatherName: ' ',
        email: 'ali@site.com ',
        password: 'abc',
        confirmPassword: 'xyz',
      }),
    );
    expect(OUTLINES.map(showsErrorOutline)).toEqual([false, false, false, false, false]);
  });

  // An empty string still counts as a token: what matters is that the field is neither missing nor
  // null, as the rows of the next table show.
  it.each<[string, JsonMap]>([
    ['a token', { token: 'abc', id: '7' }],
    ['an empty token', { token: '' }],
  ])('opens the home screen above itself on a reply with %s', async (_case, reply) => {
    const { app, register } = openSignUp();
    register.mockResolvedValue(reply);
    await fill(VALID);
    pressContinue();
    await settle();
    expect(app.routeNames()).toEqual(['Login', 'SignUpScreen', 'QuizHomeScreen']);
  });

  // Functions instead of ready promises, so that the rejected one is made when the form asks for
  // it and not while the table is built, where nothing would handle it.
  it.each<[string, () => Promise<JsonMap | undefined>]>([
    ['a reply without a token', () => Promise.resolve({ id: '7' })],
    ['a reply with a null token', () => Promise.resolve({ token: null })],
    ['a refusal (no reply)', () => Promise.resolve(undefined)],
    ['a request that fails', () => Promise.reject(new TypeError('Network request failed'))],
  ])('keeps the progress circle until 4 seconds after the press after %s', async (_case, outcome) => {
    const { app, register } = openSignUp();
    register.mockImplementation(outcome);
    await fill(VALID);
    pressContinue();
    await settle();
    // 3999 + 1 gives exactly the 4000 ms, counted from the press and not from the reply that has
    // already settled.
    await advance(3999);
    expect(progressShown()).toBe(true);
    await advance(1);
    expect(progressShown()).toBe(false);
    expect(app.routeNames()).toEqual(['Login', 'SignUpScreen']);
    expect(screen.getByLabelText('بريد الالكتروني').props.value).toBe('ali@site.com');
  });

  it('gives the button back at 4 seconds while a slow request runs; its later token still opens home', async () => {
    const { app, register } = openSignUp();
    const slow = deferred<JsonMap | undefined>();
    // Only the first call can ever be answered, so a home screen on the stack must come from the
    // slow reply and not from the second press.
    register.mockReturnValueOnce(slow.promise).mockReturnValueOnce(new Promise(() => undefined));
    await fill(VALID);
    pressContinue();
    await advance(4000);
    expect(progressShown()).toBe(false);
    pressContinue();
    expect(register).toHaveBeenCalledTimes(2);
    slow.resolve({ token: 'abc' });
    await settle();
    expect(app.routeNames()).toEqual(['Login', 'SignUpScreen', 'QuizHomeScreen']);
  });

  it('changes nothing when the reply comes after the student closed the screen with its back arrow', async () => {
    const { app, register } = openSignUp();
    const reply = deferred<JsonMap | undefined>();
    register.mockReturnValue(reply.promise);
    await fill(VALID);
    pressContinue();
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await advance(1000);
    expect(app.routeNames()).toEqual(['Login']);
    reply.resolve({ token: 'abc' });
    await settle();
    // Runs past the form's four-second timer too, so that neither the late reply nor the timer may
    // change the stack once the page is gone.
    await advance(4000);
    expect(app.routeNames()).toEqual(['Login']);
  });
});
