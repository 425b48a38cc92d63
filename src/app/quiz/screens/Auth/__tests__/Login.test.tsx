/*
 * Drives the sign-in page through the real app shell, with the page opened above the splash screen
 * and the sign-in request replaced by a spy. The usual path is to open the page, fill the form,
 * press the button and let the reply land, then look at the route stack, the button and the
 * fields. Timers are fake, so time passes only when a test advances it. The last tests cover
 * replies that arrive after the student has left the page or covered it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonMap } from '@/app/quiz/model/json';
import { AuthProvider } from '@/app/quiz/Provider/AuthProvider';
import { rootNavigation } from '@/platform/navigation';
import { deferred, settle } from '@/testing/screenSupport';
import { renderApp } from '@/testing/renderApp';
import { SizeConfig } from '@/widget/SizeConfig';

import {
  clearStoredState,
  pressContinue,
  progressShown,
  quietHome,
  showsErrorOutline,
  type,
} from './authScreens';

const EMAIL = 'بريد الالكتروني';
const PASSWORD = 'كلمة المرور';

/** The sign-in page over the splash, as at a first start; the tests stay well within the splash's 3 s. */
function openSignIn() {
  const app = renderApp('SplashScreen', { above: [{ name: 'Login' }] });
  quietHome(app.holders);
  // The spy sits on the provider instance held by this app, so the form calls it. By itself a spy
  // still runs the real method, so a test that submits valid fields must first give it a reply.
  const signIn = jest.spyOn(app.holders.read(AuthProvider), 'signInProvider');
  return { app, signIn };
}

/** Fills the form, presses the button and lets a reply that is already there land. */
async function signInWith(email: string, password: string): Promise<void> {
  // Waits for the page to appear, because the fields cannot be looked up before it is rendered.
  await screen.findByText('قدرات Vardelo');
  type(EMAIL, email);
  type(PASSWORD, password);
  pressContinue();
  // Called in the same tick as the press, so the reply's callbacks run inside its act.
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await clearStoredState();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('sign-in screen', () => {
  it('shows its texts, the logo title and the sign-up line with its blanks', async () => {
    openSignIn();
    expect(await screen.findByText('قدرات Vardelo')).toBeTruthy();
    expect(screen.getByText('تطبيق خاص بدورات Vardelo التعليمية والتي يقدمها')).toBeTruthy();
    expect(screen.getByText('الاستاذ Korimath')).toBeTruthy();
    expect(screen.getByText('ليس لديك حساب؟')).toBeTruthy();
    // The default normaliser trims and collapses blanks, so without the identity function this
    // would not prove that the outer blanks are there.
    expect(screen.getByText('   اشتراك  ', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByLabelText(EMAIL).props.keyboardType).toBe('email-address');
    expect(screen.getByLabelText(PASSWORD).props.secureTextEntry).toBe(true);
  });

  // The proportional sizes are computed from these static values, so they must be set by the time
  // the page has been built.
  it('captures the screen size at its build', async () => {
    openSignIn();
    await screen.findByText('قدرات Vardelo');
    expect(SizeConfig.screenWidth).toBe(750);
    expect(SizeConfig.screenHeight).toBe(1334);
  });

  // The two flags tell which field must show the outline, e-mail first. With one bad field the
  // other must stay unmarked, so the checks are separate and not one verdict for the form.
  it.each([
    ['both fields empty', '', '', true, true],
    ['no password', 'ali@site.com', '', false, true],
    ['no e-mail', '', 'secret', true, false],
    ['an e-mail without a dot after the "@"', 'ali@site', 'secret', true, false],
    ['an e-mail with a leading blank', ' ali@site.com', 'secret', true, false],
  ])('refuses %s and sends nothing', async (_case, email, password, emailRefused, passwordRefused) => {
    const { signIn } = openSignIn();
    await screen.findByText('قدرات Vardelo');
    type(EMAIL, email);
    type(PASSWORD, password);
    // No outline before the press, although the typed text is already invalid: the check runs on
    // submit, not while typing.
    expect(showsErrorOutline('sign-in-email')).toBe(false);
    pressContinue();
    expect(showsErrorOutline('sign-in-email')).toBe(emailRefused);
    expect(showsErrorOutline('sign-in-password')).toBe(passwordRefused);
    expect(signIn).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'استمر' })).toBeTruthy();
  });

  // The first press marks both empty fields. Typing a valid address leaves the outline in place;
  // the second press checks again, clears the e-mail and keeps the mark on the password, which is
  // still empty.
  it('keeps the error outline while the student types, until the next press', async () => {
    openSignIn();
    await screen.findByText('قدرات Vardelo');
    pressContinue();
    type(EMAIL, 'ali@site.com');
    expect(showsErrorOutline('sign-in-email')).toBe(true);
    pressContinue();
    expect(showsErrorOutline('sign-in-email')).toBe(false);
    expect(showsErrorOutline('sign-in-password')).toBe(true);
  });

  // The trailing blank must reach the request unchanged, so the form may not trim it, even though
  // a leading blank is refused.
  it('sends the texts exactly as typed: a trailing blank and a one-character password pass', async () => {
    const { signIn } = openSignIn();
    // A promise that never settles holds the form in its waiting state, so the progress sign can
    // be checked and the button found missing.
    signIn.mockReturnValue(new Promise(() => undefined));
    await signInWith('Ali.Omar@site.co.uk ', 'x');
    expect(signIn).toHaveBeenCalledWith('Ali.Omar@site.co.uk ', 'x');
    expect(progressShown()).toBe(true);
    expect(screen.queryByRole('button', { name: 'استمر' })).toBeNull();
    // The fields stay editable while the request runs.
    type(EMAIL, 'other@site.com');
    expect(screen.getByLabelText(EMAIL).props.value).toBe('other@site.com');
  });

  // An empty token still counts as a token, so the form must test for its presence and not for a
  // truthy value. The splash screen stays at the bottom of the stack, which shows that one page
  // was replaced and the stack was not cleared.
  it.each<[string, JsonMap]>([
    ['a token', { token: 'abc', id: '7' }],
    ['an empty token', { token: '' }],
  ])('replaces only the sign-in page with the home screen on a reply with %s', async (_case, reply) => {
    const { app, signIn } = openSignIn();
    signIn.mockResolvedValue(reply);
    await signInWith('ali@site.com', 'secret');
    expect(app.routeNames()).toEqual(['SplashScreen', 'QuizHomeScreen']);
  });

  // Outcomes are functions so that the rejected promise comes into being when the form calls for
  // it; one created in the table would be rejected with nobody handling it.
  it.each<[string, () => Promise<JsonMap | undefined>]>([
    ['a reply without a token', () => Promise.resolve({ id: '7' })],
    ['a reply with a null token', () => Promise.resolve({ token: null })],
    ['a refusal (no reply)', () => Promise.resolve(undefined)],
    ['a request that fails', () => Promise.reject(new TypeError('Network request failed'))],
  ])('gives the button back and keeps the texts after %s', async (_case, outcome) => {
    const { app, signIn } = openSignIn();
    signIn.mockImplementation(outcome);
    await signInWith('ali@site.com', 'secret');
    expect(app.routeNames()).toEqual(['SplashScreen', 'Login']);
    expect(progressShown()).toBe(false);
    expect(screen.getByRole('button', { name: 'استمر' })).toBeTruthy();
    expect(screen.getByLabelText(EMAIL).props.value).toBe('ali@site.com');
    expect(screen.getByLabelText(PASSWORD).props.value).toBe('secret');
  });

  // With automatic capitals or correction the phone could alter the password before it is sent,
  // and the form sends what the field holds.
  it('types the password as it is and lets the phone fill in a saved one', async () => {
    openSignIn();
    await screen.findByText('قدرات Vardelo');
    expect(screen.getByLabelText(PASSWORD).props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
      textContentType: 'password',
      autoComplete: 'current-password',
    });
    expect(screen.getByLabelText(EMAIL).props).toMatchObject({
      autoComplete: 'email',
      returnKeyType: 'next',
    });
  });

  it("signs in from the password field's go key, and not again while the request runs", async () => {
    const { signIn } = openSignIn();
    signIn.mockReturnValue(new Promise(() => undefined));
    await screen.findByText('قدرات Vardelo');
    type(EMAIL, 'ali@site.com');
    type(PASSWORD, 'secret');
    expect(screen.getByLabelText(PASSWORD).props.returnKeyType).toBe('go');
    fireEvent(screen.getByLabelText(PASSWORD), 'submitEditing');
    await settle();
    expect(signIn).toHaveBeenCalledWith('ali@site.com', 'secret');
    expect(progressShown()).toBe(true);
    // The button is gone while the request runs, but the field and its go key are still there, so
    // the guard against a second request has to sit in the submit step itself. The call count
    // stays at 1.
    fireEvent(screen.getByLabelText(PASSWORD), 'submitEditing');
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  it("checks the fields on the go key as on the button's press", async () => {
    const { signIn } = openSignIn();
    await screen.findByText('قدرات Vardelo');
    fireEvent(screen.getByLabelText(PASSWORD), 'submitEditing');
    expect(showsErrorOutline('sign-in-email')).toBe(true);
    expect(signIn).not.toHaveBeenCalled();
  });

  // The button is looked up once and pressed twice, so the test does not depend on the label it
  // carries once the password is shown.
  it('flips the password between hidden and shown with the eye button', async () => {
    openSignIn();
    await screen.findByText('قدرات Vardelo');
    const eye = screen.getByRole('button', { name: 'إظهار كلمة المرور' });
    fireEvent.press(eye);
    expect(screen.getByLabelText(PASSWORD).props.secureTextEntry).toBe(false);
    fireEvent.press(eye);
    expect(screen.getByLabelText(PASSWORD).props.secureTextEntry).toBe(true);
  });

  // The sign-in page stays mounted beneath the sign-up page, which is why the typed address is
  // still there afterwards. The fake clock has to be moved by hand so that timed work on the way
  // back can finish.
  it('opens the sign-up screen above itself and finds its fields as they were on the way back', async () => {
    const { app } = openSignIn();
    await screen.findByText('قدرات Vardelo');
    type(EMAIL, 'ali@site.com');
    fireEvent.press(screen.getByRole('button', { name: 'اشتراك' }));
    expect(app.routeNames()).toEqual(['SplashScreen', 'Login', 'SignUpScreen']);
    fireEvent.press(await screen.findByRole('button', { name: 'رجوع' }));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(app.routeNames()).toEqual(['SplashScreen', 'Login']);
    expect(screen.getByLabelText(EMAIL).props.value).toBe('ali@site.com');
  });

  // The reply is held back until the page has been popped. A form that navigated without checking
  // would then replace the splash screen with the home screen.
  it('changes nothing when the reply comes after the student went back', async () => {
    const { app, signIn } = openSignIn();
    const reply = deferred<JsonMap | undefined>();
    signIn.mockReturnValue(reply.promise);
    await signInWith('ali@site.com', 'secret');
    await act(async () => {
      rootNavigation.pop();
      jest.advanceTimersByTime(1000);
    });
    expect(app.routeNames()).toEqual(['SplashScreen']);
    reply.resolve({ token: 'abc' });
    await settle();
    expect(app.routeNames()).toEqual(['SplashScreen']);
  });

  // Here the sign-in page still exists but is no longer on top. Replacing the top route would
  // throw away the sign-up page the student is filling in, so a token that arrives now must leave
  // the stack as it is.
  it('leaves the sign-up screen on top when the reply comes while it covers the sign-in page', async () => {
    const { app, signIn } = openSignIn();
    const reply = deferred<JsonMap | undefined>();
    signIn.mockReturnValue(reply.promise);
    await signInWith('ali@site.com', 'secret');
    fireEvent.press(screen.getByRole('button', { name: 'اشتراك' }));
    reply.resolve({ token: 'abc' });
    await settle();
    expect(app.routeNames()).toEqual(['SplashScreen', 'Login', 'SignUpScreen']);
  });
});
