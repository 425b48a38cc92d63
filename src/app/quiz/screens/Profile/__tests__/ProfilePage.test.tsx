/*
 * Exercises the profile page inside the rendered app, with a stored student written before each
 * test and the course and profile services stubbed. As the stubs sit below the providers, the page
 * and its provider run for real between a press and the captured model. openProfile opens one of
 * the two modes and returns the list of sent models, which the save tests compare once pending
 * promises have settled. The last tests cover what differs between the modes: the app bar, the
 * back key and the exit icon.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import type { EditProfileModel } from '@/app/quiz/model/EditProfileModel';
import { AuthProvider } from '@/app/quiz/Provider/AuthProvider';
import { HomeProvider } from '@/app/quiz/Provider/HomeProvider';
import { advance, settle, setUpScreenTests } from '@/testing/screenSupport';
import { createAppHolders } from '@/navigation/holders';
import { captureDebugLog } from '@/platform/debugLog';
import { renderApp } from '@/testing/renderApp';
import { storePreferences } from '@/testing/requestLayer';
import { watchUnhandledRejections, settle as settleNode } from '@/testing/unhandledRejections';

/**
 * Both the content of the store and the result expected from a save with nothing typed.
 */
const stored = { firstName: 'علي', fatherName: 'حسن', email: 'ali@site.com' };

/**
 * Stands ahead of the beforeEach below because Jest runs such hooks in the order they are
 * declared.
 */
const env = setUpScreenTests();

beforeEach(() => storePreferences({ ...stored, id: 'a1', isLoggedIn: true }));

async function openProfile({ inHome }: { inHome: boolean }) {
  const holders = createAppHolders();
  // Stubbed before rendering, so that the home screen beneath the pushed page gets an empty course
  // list without a request.
  jest.spyOn(holders.read(HomeProvider).homeService, 'getCourseService').mockResolvedValue([]);
  const sent: EditProfileModel[] = [];
  const auth = holders.read(AuthProvider);
  // Records each model and answers with an empty object. A test that replaces this implementation,
  // as the failing request does, also stops the recording.
  const editRequests = jest
    .spyOn(auth.authService, 'editProfileService')
    .mockImplementation(async (model) => {
      sent.push(model);
      return {};
    });
  // The pushed mode needs the home screen beneath it to return to; the tab mode is rendered as the
  // root page, with no home screen around it.
  const app = inHome
    ? renderApp('QuizHomeScreen', { holders, above: [{ name: 'ProfilePage', params: { inHome: true } }] })
    : renderApp('ProfilePage', { holders, params: { inHome: false } });
  await advance(1000);
  return { ...app, auth, sent, editRequests };
}

/**
 * Looks the input up anew on each call, since props such as editable change from one render to the
 * next.
 */
const field = (label: string) => screen.getByLabelText(label);
const press = (text: string) => fireEvent.press(screen.getByText(text));
const edit = () => fireEvent.press(screen.getByRole('button', { name: 'تعديل' }));

/**
 * Cuts the model down to the three edited values, so that toEqual compares plain objects and
 * ignores whatever else the model holds.
 */
function sentValues(model: EditProfileModel) {
  return { firstName: model.firstName, fatherName: model.fatherName, email: model.email };
}

it('shows the stored values read-only, with the edit badge and no buttons', async () => {
  await openProfile({ inHome: false });
  expect(field('الاسم')).toHaveDisplayValue('علي');
  expect(field('اسم الاب')).toHaveDisplayValue('حسن');
  expect(field('الايميل')).toHaveDisplayValue('ali@site.com');
  expect(field('الاسم')).toHaveProp('editable', false);
  expect(field('الاسم')).toHaveProp('placeholder', 'Enter Your Name');
  expect(field('اسم الاب')).toHaveProp('placeholder', 'Enter Mobile Number');
  expect(field('الايميل')).toHaveProp('placeholder', 'Enter Email ID');
  expect(screen.queryByText('حفظ')).toBeNull();
});

it('edits after the badge: fields enabled, badge gone, save and cancel shown; every change is logged', async () => {
  await openProfile({ inHome: false });
  const log = captureDebugLog();
  edit();
  expect(field('الاسم')).toHaveProp('editable', true);
  expect(screen.queryByRole('button', { name: 'تعديل' })).toBeNull();
  expect(screen.getByText('حفظ')).toBeOnTheScreen();
  expect(screen.getByText('الغاء')).toBeOnTheScreen();

  fireEvent.changeText(field('الاسم'), 'عمر');
  expect(log.lines).toContain('عمر');
  log.stop();
});

// Each row has a title, the typing done once editing is on, and the one set of values that the
// save must send.
it.each([
  ['nothing typed sends the stored values', () => undefined, stored],
  [
    'a typed e-mail address only goes with the stored names',
    () => fireEvent.changeText(field('الايميل'), 'omar@site.com'),
    { ...stored, email: 'omar@site.com' },
  ],
  [
    'a field typed and wiped out again sends the stored value',
    () => {
      // The second change leaves '' as the typed text, which a save passes over in favor of the
      // stored name.
      fireEvent.changeText(field('الاسم'), 'عمر');
      fireEvent.changeText(field('الاسم'), '');
    },
    stored,
  ],
  [
    'text typed before a cancel is sent by a later save',
    () => {
      // The page is left in edit mode again, because the shared body presses save right after
      // this.
      fireEvent.changeText(field('اسم الاب'), 'خالد');
      press('الغاء');
      edit();
    },
    { ...stored, fatherName: 'خالد' },
  ],
])('save: %s', async (_case, type, expected) => {
  const { sent } = await openProfile({ inHome: false });
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  edit();
  type();
  press('حفظ');
  await settle();

  // A list of exactly one entry also shows that the press did not send twice.
  expect(sent.map(sentValues)).toEqual([expected]);
  expect(dismiss).toHaveBeenCalled();
  expect(field('الاسم')).toHaveProp('editable', false);
  expect(screen.getByRole('button', { name: 'تعديل' })).toBeOnTheScreen();
});

it("moves on with the return key and saves from the e-mail field's done key", async () => {
  const { sent } = await openProfile({ inHome: false });
  edit();
  const keys = ['الاسم', 'اسم الاب', 'الايميل'].map((label) => field(label).props.returnKeyType);
  expect(keys).toEqual(['next', 'next', 'done']);
  fireEvent.changeText(field('الايميل'), 'omar@site.com');
  // This field's key is 'next', so it moves the focus and must not send the e-mail address already
  // typed.
  fireEvent(field('اسم الاب'), 'submitEditing');
  expect(sent).toEqual([]);
  fireEvent(field('الايميل'), 'submitEditing');
  await settle();
  expect(sent.map(sentValues)).toEqual([{ ...stored, email: 'omar@site.com' }]);
  expect(field('الاسم')).toHaveProp('editable', false);
});

it('cancel returns to read-only and keeps what was typed on screen, sending nothing', async () => {
  const { sent } = await openProfile({ inHome: false });
  edit();
  fireEvent.changeText(field('الاسم'), 'عمر');
  press('الغاء');
  expect(field('الاسم')).toHaveDisplayValue('عمر');
  expect(field('الاسم')).toHaveProp('editable', false);
  expect(sent).toEqual([]);
});

it('a save whose request fails leaves no unhandled rejection', async () => {
  const { editRequests } = await openProfile({ inHome: false });
  // Set after openProfile, which installs the succeeding implementation that this replaces.
  editRequests.mockRejectedValue(new TypeError('Network request failed'));
  const watch = watchUnhandledRejections();
  edit();
  press('حفظ');
  // Node reports an unhandled rejection only after the pending microtasks have run, so the wait
  // for it needs real timers.
  jest.useRealTimers();
  await settleNode();
  watch.stop();
  // Keeps the next check from passing for nothing: with no request made there would be no
  // rejection to miss.
  expect(editRequests).toHaveBeenCalledTimes(1);
  expect(watch.reasons).toEqual([]);
});

describe('the two modes', () => {
  it('as a tab: no app bar, and the back key leaves the application', async () => {
    await openProfile({ inHome: false });
    expect(screen.queryByText('حسابي')).toBeNull();
    expect(screen.queryByRole('button', { name: 'تسجيل خروج' })).toBeNull();
    env.backKey.press();
    expect(env.backKey.exitApp).toHaveBeenCalledTimes(1);
  });

  it('pushed from the drawer: its own app bar; the back key closes it', async () => {
    const app = await openProfile({ inHome: true });
    expect(screen.getByText('حسابي')).toBeOnTheScreen();
    env.backKey.press();
    await advance(1000);
    expect(app.routeNames()).toEqual(['QuizHomeScreen']);
    expect(env.backKey.exitApp).not.toHaveBeenCalled();
  });

  it('pushed from the drawer: the exit icon signs out', async () => {
    const app = await openProfile({ inHome: true });
    fireEvent.press(screen.getByRole('button', { name: 'تسجيل خروج' }));
    // The icon does not wait for the logout, so time has to pass before the stack is read.
    await advance(1000);
    // Neither the profile nor the home screen may remain beneath the login page to go back to.
    expect(app.routeNames()).toEqual(['Login']);
  });
});
