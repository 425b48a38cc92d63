/*
 * Renders the home screen with real holders and a stubbed course request, then works the drawer
 * and the bottom bar as a student would. Time is advanced by hand, so the drawer's 800 ms slide
 * can be checked at its last millisecond. What the drawer reports is read from the debug log,
 * whose lines ending in " SSS" are written when it reaches an end. Preferences have to be stored
 * and the request stubbed before rendering, because the screen reads both as it starts.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { Tabing } from '@/app/quiz/Provider/Tabing';
import { HomeProvider } from '@/app/quiz/Provider/HomeProvider';
import { createAppHolders } from '@/navigation/holders';
import { captureDebugLog } from '@/platform/debugLog';
import { renderApp } from '@/testing/renderApp';
import { storePreferences } from '@/testing/requestLayer';

import { advance, settle, setUpScreenTests } from '@/testing/screenSupport';

const env = setUpScreenTests();
let log: ReturnType<typeof captureDebugLog>;

// The student is stored before any screen renders, and each test gets a log of its own, so the
// expected lines start from none.
beforeEach(async () => {
  await storePreferences({ firstName: 'علي', email: 'ali@site.com', isLoggedIn: true });
  log = captureDebugLog();
});

afterEach(() => log.stop());

/**
 * The holders are created here rather than by the renderer, so that the service stubbed is the
 * very one the app will use. An empty course list is enough, as these tests look at what surrounds
 * it.
 */
async function openHome() {
  const holders = createAppHolders();
  jest.spyOn(holders.read(HomeProvider).homeService, 'getCourseService').mockResolvedValue([]);
  const app = renderApp('QuizHomeScreen', { holders });
  await settle();
  return app;
}

// Found also while the open drawer covers the page, as a tap finds it.
const menuIcon = () => screen.getByLabelText('القائمة', { includeHiddenElements: true });
// The bottom bar's button, not the drawer panel of the same name.
const barMenuButton = () =>
  screen
    .getAllByLabelText('القائمة الجانبية', { includeHiddenElements: true })
    .find((element) => element.props.accessibilityRole === 'button')!;
/**
 * Other debug output is left out, so the tests can compare the complete list of drawer reports and
 * notice a repeated one.
 */
const drawerLines = () => log.lines.filter((line) => line.endsWith(' SSS'));
/**
 * Looks only at what is reachable and returns null otherwise; a closed drawer has no panel
 * mounted, so its rows are not found.
 */
const drawerRow = (text: string) => screen.queryByText(text);

describe('the drawer', () => {
  it('opens from the menu icon in 800 ms, then reports it once', async () => {
    await openHome();
    expect(drawerRow('حسابي')).toBeNull();

    fireEvent.press(menuIcon());
    // One millisecond short of the end the drawer has nearly arrived but has reported nothing, and
    // the icon still counts as collapsed. The next millisecond completes the slide.
    await advance(799);
    expect(drawerLines()).toEqual([]);
    expect(menuIcon()).toBeCollapsed();
    await advance(1);

    expect(drawerLines()).toEqual(['true SSS']);
    expect(menuIcon()).toBeExpanded();
    expect(screen.getByTestId('menu-icon-turned', { includeHiddenElements: true })).toHaveStyle({
      opacity: 1,
    });
    expect(drawerRow('حسابي')).toBeOnTheScreen();
  });

  it('shows the stored name and address in its header once the store is open, read again at each rebuild', async () => {
    const holders = createAppHolders();
    jest.spyOn(holders.read(HomeProvider).homeService, 'getCourseService').mockResolvedValue([]);
    renderApp('QuizHomeScreen', { holders });
    // Checked before settling, while the preferences are still being opened, hidden elements
    // included.
    expect(screen.queryByText('علي', { includeHiddenElements: true })).toBeNull();
    await settle();
    fireEvent.press(menuIcon());
    await advance(800);
    expect(screen.getByText('علي')).toBeOnTheScreen();
    expect(screen.getByText('ali@site.com')).toBeOnTheScreen();

    // Storing a new name does not render the screen by itself; the presses that close and reopen
    // the drawer do, and the header then reads the new value.
    await storePreferences({ firstName: 'سعيد' });
    fireEvent.press(menuIcon());
    await advance(800);
    fireEvent.press(menuIcon());
    await advance(800);
    expect(screen.getByText('سعيد')).toBeOnTheScreen();
  });

  it.each([
    ['"الدورات المتاحه"', () => fireEvent.press(screen.getByText('الدورات المتاحه'))],
    [
      'a tap on the visible part of the page',
      () => fireEvent.press(screen.getByRole('button', { name: 'إغلاق القائمة' })),
    ],
    ['the menu icon again', () => fireEvent.press(menuIcon())],
  ])('closes on %s, turning the menu icon back', async (_how, close) => {
    await openHome();
    fireEvent.press(menuIcon());
    await advance(800);

    close();
    await advance(800);

    // One report for each end reached, in order: the closing adds a single line, whichever control
    // asked for it.
    expect(drawerLines()).toEqual(['true SSS', 'false SSS']);
    expect(menuIcon()).toBeCollapsed();
    expect(drawerRow('حسابي')).toBeNull();
    // The icon started back on the first step of the closing, a frame after the drawer did.
    await advance(50);
    expect(screen.getByTestId('menu-icon-turned', { includeHiddenElements: true })).toHaveStyle({
      opacity: 0,
    });
    expect(screen.getByText('الدورات')).toBeOnTheScreen();
  });

  it('hides the page beneath from screen readers while it is open, its panel a dialog', async () => {
    await openHome();
    fireEvent.press(menuIcon());
    await advance(800);
    // Found without the hidden elements, so the match is the panel and not the bottom bar button
    // of the same label, which is covered at this moment.
    expect(screen.getByLabelText('القائمة الجانبية')).toHaveProp('role', 'dialog');
    // A string name has to match in full, so this asks for the menu icon and is not answered by
    // the longer label of the panel.
    expect(screen.queryByRole('button', { name: 'القائمة' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'الرئيسية' })).toBeNull();
    // The visible part of the page stays a way out.
    fireEvent.press(screen.getByRole('button', { name: 'إغلاق القائمة' }));
    await advance(800);
    expect(screen.queryByText('حسابي')).toBeNull();
    expect(screen.getByRole('button', { name: 'القائمة' })).toBeOnTheScreen();
  });

  it.each([
    ['the menu icon', () => menuIcon()],
    ['the bottom bar menu button', () => barMenuButton()],
  ])('gives the screen reader focus back to %s that opened it when it closes', async (_name, opener) => {
    await openHome();
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    fireEvent.press(opener());
    await advance(800);
    // Opening the drawer may move the focus as well; clearing the calls leaves only those made by
    // the closing.
    focus.mockClear();
    fireEvent.press(screen.getByText('الدورات المتاحه'));
    await advance(800);
    expect(focus).toHaveBeenCalledTimes(1);
    // The first argument is the view that received the focus. Its label tells which of the two
    // buttons it is, since both sit on the same page.
    const [target, event] = focus.mock.calls[0];
    expect(event).toBe('focus');
    expect((target as unknown as { props: { accessibilityLabel?: string } }).props.accessibilityLabel).toBe(
      opener().props.accessibilityLabel,
    );
  });

  it('opens from the bottom bar menu button without turning the menu icon', async () => {
    await openHome();
    fireEvent.press(barMenuButton());
    await advance(800);
    expect(drawerLines()).toEqual(['true SSS']);
    // Still at 0 after a full opening, because the bottom bar button moves the drawer only and the
    // icon's turn belongs to its own press.
    expect(screen.getByTestId('menu-icon-turned', { includeHiddenElements: true })).toHaveStyle({
      opacity: 0,
    });

    // Already open: a second tap changes nothing.
    fireEvent.press(barMenuButton());
    await advance(800);
    expect(drawerLines()).toEqual(['true SSS']);
  });

  it.each([
    ['حسابي', 'ProfilePage', 'معلومات شخصيه'],
    ['اختباراتي', 'ResultScreen', 'اختباراتي'],
  ])('row "%s" pushes %s over the whole home screen and leaves the drawer open', async (row, page, seen) => {
    const app = await openHome();
    // The stub sits on the prototype, so it also reaches the holder already created by openHome.
    // It answers the results page's request with an empty list; the profile case does not depend
    // on it.
    jest.spyOn(HomeProvider.prototype, 'resultProvider').mockResolvedValue([]);
    fireEvent.press(menuIcon());
    await advance(800);

    fireEvent.press(screen.getByText(row));
    await advance(1000);
    expect(app.routeNames()).toEqual(['QuizHomeScreen', page]);
    expect(screen.getAllByText(seen).length).toBeGreaterThan(0);

    // The back key removes the pushed page only. The drawer beneath was never asked to close, so
    // the icon is still expanded and no second report appears.
    env.backKey.press();
    await advance(1000);
    expect(app.routeNames()).toEqual(['QuizHomeScreen']);
    expect(menuIcon()).toBeExpanded();
    expect(drawerLines()).toEqual(['true SSS']);
  });

  it('signs out from its last row', async () => {
    const app = await openHome();
    fireEvent.press(menuIcon());
    await advance(800);
    fireEvent.press(screen.getByText('تسجيل خروج'));
    await advance(1000);
    // The login page is the whole stack: the home screen has been removed and not merely covered,
    // so there is nothing to go back to.
    expect(app.routeNames()).toEqual(['Login']);
  });
});

describe('the bottom bar', () => {
  it('switches the tab through Tabing; the app bar keeps its title', async () => {
    const app = await openHome();
    const tabing = app.holders.read(Tabing);

    // With the drawer closed, its row of the same name is not mounted, which leaves the bottom bar
    // item as the single button called this.
    fireEvent.press(screen.getByRole('button', { name: 'حسابي' }));
    await settle();
    expect(tabing.currentIndex).toBe(1);
    expect(screen.getByText('معلومات شخصيه')).toBeOnTheScreen();
    expect(screen.getByText('الدورات')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'حسابي' })).toBeSelected();

    fireEvent.press(screen.getByRole('button', { name: 'الرئيسية' }));
    expect(tabing.currentIndex).toBe(0);
    expect(screen.queryByText('معلومات شخصيه')).toBeNull();
    // No settling between the press and this check: the course tab was unmounted on leaving, so it
    // asks again and shows its progress indicator until the list arrives.
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // The course list asked for on the way back still lands inside the test.
    await settle();
  });

  it('opens a new home screen on the tab last chosen', async () => {
    const holders = createAppHolders();
    // The tab is chosen before any screen exists. The index lives in the holder, so a home screen
    // created later starts from it instead of the first tab.
    holders.read(Tabing).changeIndex(1);
    jest.spyOn(holders.read(HomeProvider).homeService, 'getCourseService').mockResolvedValue([]);
    renderApp('QuizHomeScreen', { holders });
    await settle();
    expect(screen.getByText('معلومات شخصيه')).toBeOnTheScreen();
  });

  // Runs for both tabs, as each page shown has to deal with the key itself. The route list stays
  // the same: the application is left, and no page is popped.
  it.each([0, 1])('the back key on tab %i leaves the application', async (tab) => {
    const holders = createAppHolders();
    holders.read(Tabing).changeIndex(tab);
    jest.spyOn(holders.read(HomeProvider).homeService, 'getCourseService').mockResolvedValue([]);
    const app = renderApp('QuizHomeScreen', { holders });
    await settle();
    env.backKey.press();
    expect(env.backKey.exitApp).toHaveBeenCalledTimes(1);
    expect(app.routeNames()).toEqual(['QuizHomeScreen']);
  });
});
