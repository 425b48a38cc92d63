/*
 * Runs the not-subscribed alert inside the whole app and follows the route stack as it opens,
 * leads to the shop and closes. Each test opens it over the login page through the shared helper,
 * then acts on it and compares the complete list of routes. Fake timers are installed before each
 * test, and the tests advance them by hand after an action that closes a page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { advance, captureBackKey } from '@/testing/screenSupport';
import { setBuildSettingsForTests } from '@/platform/buildSettings';
import { rootNavigation } from '@/platform/navigation';
import { renderApp } from '@/testing/renderApp';
import { SharedWidgets } from '@/widget/SharedWidgets';

const MESSAGE = 'انت غير مشترك يجب عليك الاشتراك اولا';

/** The alert over a page of no requests of its own, as the quiz list opens it. */
async function openAlert() {
  // Set up before the app renders, so it is already in place when the screens mount.
  const backKey = captureBackKey();
  const app = renderApp('Login');
  await act(async () => SharedWidgets.onAlertPressed(rootNavigation));
  // The query rejects if the text never appears, so a test goes on only with the alert open.
  await screen.findByText(MESSAGE);
  return { app, backKey };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The shop address expected below is this base followed by `Front/BuyCourse`.
  setBuildSettingsForTests({ shopBaseUrl: 'https://shop.example.test/' });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('not-subscribed alert', () => {
  it('opens the shop above itself with "اشتراك"; back from the shop finds it open; "لا" closes it', async () => {
    const { app } = await openAlert();
    fireEvent.press(screen.getByRole('button', { name: 'اشتراك' }));
    // Routes are listed from the bottom of the stack up, so the shop lies above an alert that is
    // still open.
    expect(app.routeNames()).toEqual(['Login', 'NotSubscribedAlert', 'ShopPage']);
    expect(screen.getByText('الدفع')).toBeTruthy();
    expect(screen.getByTestId('webview').props.source).toEqual({
      uri: 'https://shop.example.test/Front/BuyCourse',
    });
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    // The route list is read only after a second of fake time, which gives the page time to leave.
    await advance(1000);
    expect(app.routeNames()).toEqual(['Login', 'NotSubscribedAlert']);
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'لا' }));
    await advance(1000);
    expect(app.routeNames()).toEqual(['Login']);
  });

  it('is an alert dialog over a page that screen readers skip while it is open', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await openAlert();
    expect(screen.getByLabelText(MESSAGE)).toHaveProp('role', 'alertdialog');
    // The screen reader's focus moves into it.
    const [target, event] = focus.mock.calls.at(-1)!;
    // Looks at the last event sent, so earlier focus moves don't matter.
    expect([(target as unknown as { props: { role?: string } }).props.role, event]).toEqual([
      'alertdialog',
      'focus',
    ]);
    focus.mockRestore();
    // Role queries skip elements hidden from accessibility, so the login page's button can't be
    // found now, though its page is still on the stack.
    expect(screen.queryByRole('button', { name: 'استمر' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'لا' }));
    await advance(1000);
    expect(screen.getByRole('button', { name: 'استمر' })).toBeOnTheScreen();
  });

  // Each row pairs a title with its own way of closing; the function runs only once the alert is
  // open.
  it.each([
    ['"لا"', () => fireEvent.press(screen.getByRole('button', { name: 'لا' }))],
    ['its close mark', () => fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }))],
    // The backdrop is for a pointer: screen readers stay inside the alert.
    [
      'a tap outside it',
      () => fireEvent.press(screen.getByLabelText('إغلاق التنبيه', { includeHiddenElements: true })),
    ],
  ])('closes by %s without opening the shop', async (_case, close) => {
    const { app } = await openAlert();
    close();
    await advance(1000);
    // The exact list proves two things at once: the alert is gone and no shop page was pushed.
    expect(app.routeNames()).toEqual(['Login']);
  });

  it('closes by the back key without opening the shop', async () => {
    const { app, backKey } = await openAlert();
    backKey.press();
    await advance(1000);
    expect(app.routeNames()).toEqual(['Login']);
  });
});
