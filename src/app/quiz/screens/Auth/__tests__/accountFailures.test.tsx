/*
 * Checks that a reply the app cannot use is told in a single toast and does not touch the stored
 * student, for sign-in, sign-up and profile save. A local test server gives the replies, so the
 * screen, the provider and the request layer run together instead of against a mocked provider.
 * Each row of the reply table goes through all three forms, while the hooks point the app at the
 * server, reset the store and collect the toasts of the current test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HomeProvider } from '@/app/quiz/Provider/HomeProvider';
import { createAppHolders } from '@/navigation/holders';
import { setBuildSettingsForTests } from '@/platform/buildSettings';
import { Preferences } from '@/platform/Preferences';
import { onToastForTests } from '@/platform/toast';
import { FAILING_REPLIES } from '@/testing/failingReplies';
import { renderApp } from '@/testing/renderApp';
import { resetStoredState, storePreferences } from '@/testing/requestLayer';
import { installNodeFetch, startTestServer, type ScriptedReply, type TestServer } from '@/testing/testServer';

import { pressContinue, type } from './authScreens';

/**
 * Base of the wrong-kind row, which swaps only the id for an object, so that this one field is
 * what makes the reply unusable.
 */
const fullReply = { token: 't0k', id: 'u9', email: 'sara@site.com', firstName: 'سارة', fatherName: 'أحمد' };
/**
 * Differs from fullReply in all four shared fields, so that even a partial write from a reply
 * would show in the comparison.
 */
const earlier = { id: 'a1', email: 'ali@site.com', firstName: 'علي', fatherName: 'حسن' };

let server: TestServer;
let toasts: string[];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  installNodeFetch();
  server.reset();
  setBuildSettingsForTests({ apiBaseUrl: server.baseUrl });
  await resetStoredState();
  // The listener reads this variable when a toast comes, so it fills the new array and not that of
  // an earlier test.
  toasts = [];
  onToastForTests((text) => toasts.push(text));
});
afterEach(() => {
  onToastForTests(null);
  jest.restoreAllMocks();
});

function quietHolders() {
  const holders = createAppHolders();
  jest.spyOn(holders.read(HomeProvider), 'getcoursesProvider').mockResolvedValue([]);
  return holders;
}

async function storedIdentity() {
  const preferences = await Preferences.getInstance();
  return {
    id: preferences.getString('id'),
    email: preferences.getString('email'),
    firstName: preferences.getString('firstName'),
    fatherName: preferences.getString('fatherName'),
    isLoggedIn: preferences.getBool('isLoggedIn'),
  };
}

/** Replies the app cannot use, each with the toast that tells it for sign-in and for the two others. */
const UNUSABLE: (readonly [string, ScriptedReply, string, string])[] = [
  ...FAILING_REPLIES.filter(([name]) => name !== 'a 500').map(
    ([name, reply]) => [name, reply, 'حدث خطأ ما', 'حدث خطأ ما'] as const,
  ),
  ['a field of the wrong kind', { json: { ...fullReply, id: { value: 'u9' } } }, 'حدث خطأ ما', 'حدث خطأ ما'],
  ['a 200 without the student', { json: { token: 't0k' } }, 'البيانات المدخله غير صحيحه', 'Sigin Up faild'],
];

// The two toast columns differ only for the 200 without the student: sign-in then has its own
// text, while sign-up and profile save share another.
describe.each(UNUSABLE)('a reply of %s', (_name, reply, signInToast, otherToast) => {
  it('to sign-in is told; the button comes back and the stored student stays', async () => {
    await storePreferences({ ...earlier, isLoggedIn: false });
    server.reply(reply);
    const app = renderApp('Login', { holders: quietHolders() });
    await screen.findByText('قدرات Vardelo');
    type('بريد الالكتروني', 'sara@site.com');
    type('كلمة المرور', 'secret');
    pressContinue();

    // The reply comes over a real connection at no fixed moment, hence the waiting. Comparing the
    // whole array also rejects an extra toast shown by then.
    await waitFor(() => expect(toasts).toEqual([signInToast]));
    expect(await screen.findByRole('button', { name: 'استمر' })).toBeOnTheScreen();
    expect(app.routeNames()).toEqual(['Login']);
    expect(await storedIdentity()).toEqual({ ...earlier, isLoggedIn: false });
    app.ui.unmount();
  });

  it('to sign-up is told', async () => {
    server.reply(reply);
    const app = renderApp('Login', { holders: quietHolders(), above: [{ name: 'SignUpScreen' }] });
    await screen.findByText('انشاء حساب');
    for (const [field, text] of [
      ['الاسم الاول', 'سارة'],
      ['اسم الاب', 'أحمد'],
      ['بريد الالكتروني', 'sara@site.com'],
      ['كلمة المرور', 'secret'],
      ['تأكيد كلمة المرور', 'secret'],
    ]) {
      type(field, text);
    }
    pressContinue();

    await waitFor(() => expect(toasts).toEqual([otherToast]));
    expect(app.routeNames()).toEqual(['Login', 'SignUpScreen']);
    // The store was reset before the test, so undefined means that no login flag was written;
    // false would mean that one was.
    expect((await storedIdentity()).isLoggedIn).toBeUndefined();
    app.ui.unmount();
  });

  it('to a profile save is told and leaves the stored student as it was', async () => {
    await storePreferences({ ...earlier, isLoggedIn: true });
    server.reply(reply);
    const app = renderApp('ProfilePage', { holders: quietHolders(), params: { inHome: false } });
    fireEvent.press(await screen.findByRole('button', { name: 'تعديل' }));
    fireEvent.changeText(screen.getByLabelText('الاسم'), 'سارة');
    fireEvent.press(screen.getByText('حفظ'));

    await waitFor(() => expect(toasts).toEqual([otherToast]));
    expect(toasts).not.toContain('Sigin Up Success');
    // The name typed above must not reach the store when the reply cannot be used.
    expect(await storedIdentity()).toEqual({ ...earlier, isLoggedIn: true });
    app.ui.unmount();
  });
});
