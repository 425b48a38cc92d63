/*
 * Checks the score screen through the running app: its figures, the ring's fill over time, the
 * score that brings up the wrong-answers button, the card for a missing question count, and the
 * ways out. Each test builds a result from one set of defaults, opens the screen above another
 * page, and then reads the screen or the stack of routes. The page beneath matters, because
 * leaving must replace only the top one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ErrorQuestion, ResalutModel } from '@/app/quiz/model/ResalutModel';
import { advance, captureBackKey, settle } from '@/testing/screenSupport';
import { Locale, S } from '@/generated/l10n';
import { setUpQuizScreenTests } from '@/app/quiz/screens/quiz_play/__tests__/quizKit';
import { renderApp } from '@/testing/renderApp';

import { RING_FILL_MS } from '../ResultQuizPlay';

jest.mock('@/app/quiz/screens/home_screen/QuizHomeScreen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { QuizHomeScreen: () => <Text>الصفحة الرئيسية</Text> };
});

const WRONG_ANSWERS = '   الاجابات الخاطئه  ';
/**
 * The query form returns null when there is no button, where the get form would throw, so one
 * helper serves both outcomes.
 */
const wrongAnswersButton = () => screen.queryByRole('button', { name: WRONG_ANSWERS });

/**
 * The defaults agree with each other (7 of 10, score 70) and lie above the bound of 60, so the
 * wrong-answers button shows unless a test changes the score. The overrides are spread last, so a
 * field passed as undefined wipes out its default.
 */
function result(fields: Partial<ResalutModel> = {}): ResalutModel {
  return new ResalutModel({
    timeConsumed: '0:12:05.250000',
    correctQuesCount: 7,
    mistakeQuesCount: 3,
    questionCount: 10,
    answeredQuestionCount: 10,
    studentResult: 70,
    errorQuestions: [],
    ...fields,
  });
}

/** The result screen above an inert page, as the answers post leaves it. */
async function openResult(
  resalutModel: ResalutModel,
  correct = resalutModel.correctQuesCount,
  length = resalutModel.questionCount,
) {
  // `correct` and `length` follow the model unless given. Clearing `questionCount` in the model
  // therefore also clears the `length` parameter, which is what selects the alternative card.
  const app = renderApp('WrongQeution', {
    params: { resalutModel: result() },
    above: [{ name: 'ResultQuizPlay', params: { correct, length, resalutModel } }],
  });
  await settle();
  return app;
}

setUpQuizScreenTests({ storeStudent: false });

describe('the score card', () => {
  it('shows the title, the percent with two decimals and the figures', async () => {
    await openResult(result());
    expect(screen.getByText('نتيجه الاختبار')).toBeOnTheScreen();
    expect(screen.getByText('درجاتك')).toBeOnTheScreen();
    expect(screen.getByText('% 70.00')).toBeOnTheScreen();
    for (const [label, figure] of [
      ['عدد الاسئله ', '10'],
      ['الاجابات الصحيحه', '7'],
      ['الاجابات الخاطئه', '3'],
      ['وقت الامتحان', '0:12:05.250000'],
    ]) {
      // The default normalizer trims and collapses spaces. This one leaves the text alone, so the
      // space at the end of the first label has to match as well.
      expect(screen.getByText(label, { normalizer: (text) => text })).toBeOnTheScreen();
      // A figure may appear in more than one place, so one match or more is enough.
      expect(screen.getAllByText(figure).length).toBeGreaterThan(0);
    }
  });

  /** The share of the ring drawn in the progress colour, read from its stroke. */
  function drawnFraction(): number {
    // Reverses the ring's drawing: with a radius of 94 and an offset of about 177.2, the result is
    // 1 - 177.2 / 590.6, or 0.7. A fully transparent stroke counts as nothing drawn, whatever its
    // offset.
    const progress = screen.getByTestId('ring-progress').props;
    if (progress.strokeOpacity === 0) return 0;
    return 1 - progress.strokeDashoffset / (2 * Math.PI * progress.r);
  }

  // In the first row the score of 33.3 contradicts 7 of 10 on purpose: a ring that followed the
  // score would stop at a third instead of 0.7.
  it.each([
    ['7 of 10, whatever the percent says', 7, 10, 33.3, 0.7],
    ['every answer right', 4, 4, 100, 1],
    ['a quiz of no questions: an empty ring', 0, 0, 0, 0],
  ])(
    'fills the ring from empty to correct / length in 1000 ms: %s',
    async (_case, correct, length, studentResult, fraction) => {
      await openResult(result({ correctQuesCount: correct, questionCount: length, studentResult }));
      expect(drawnFraction()).toBe(0);
      await advance(RING_FILL_MS / 2);
      // The fill is linear, so half the time must give half the share: 0.35 for 7 of 10. An eased
      // fill would generally miss this point.
      expect(drawnFraction()).toBeCloseTo(fraction / 2, 2);
      await advance(RING_FILL_MS / 2);
      expect(drawnFraction()).toBeCloseTo(fraction, 5);
      expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: fraction * 100 });
    },
  );

  // 60 and 59.99 pin the inclusive bound from both sides; undefined and NaN cover a score that
  // cannot be compared.
  it.each([
    [60, true],
    [59.99, false],
    [100, true],
    [undefined, false],
    [Number.NaN, false],
  ])('with a score of %s the wrong-answers button is shown: %s', async (studentResult, shown) => {
    await openResult(result({ studentResult }));
    expect(wrongAnswersButton() !== null).toBe(shown);
  });
});

describe('a result without a question count', () => {
  it('shows the alternative card, the wrong-answers button still following the score', async () => {
    await openResult(result({ questionCount: undefined, studentResult: 80 }));
    expect(screen.getByText('YOU WON')).toBeOnTheScreen();
    expect(screen.getByText(S.current.congratulations)).toBeOnTheScreen();
    expect(screen.queryByText('درجاتك')).toBeNull();
    expect(wrongAnswersButton()).toBeOnTheScreen();
  });
});

describe('the congratulation of the alternative card', () => {
  // Loading a locale changes S.current for the whole module, so English is put back for the tests
  // that follow.
  afterAll(async () => {
    await S.load(new Locale({ languageCode: 'en' }));
  });

  it.each([
    ['ar', 'تهانينا!'],
    ['de', 'Herzliche Glückwünsche!'],
    ['en', 'Congratulations!'],
  ])('follows the current locale %s', async (languageCode, text) => {
    // Loaded before the screen opens, because the card reads the text while it renders.
    await S.load(new Locale({ languageCode }));
    await openResult(result({ questionCount: undefined }));
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('leaving', () => {
  // Every way of leaving is called with the captured back key; the close button simply ignores it.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }))],
    ['the back key', (backKey: ReturnType<typeof captureBackKey>) => backKey.press()],
  ])('%s puts a new home screen in its place, the pages beneath kept', async (_way, leave) => {
    const backKey = captureBackKey();
    const { routeNames } = await openResult(result());
    leave(backKey);
    await settle();
    expect(routeNames()).toEqual(['WrongQeution', 'QuizHomeScreen']);
    expect(screen.getByText('الصفحة الرئيسية')).toBeOnTheScreen();
  });

  it('the wrong-answers button opens the review of this result, whose back arrow returns here', async () => {
    const wrong = new ErrorQuestion({
      questionContent: 'ما جمع كتاب؟',
      correctAnswer: 'كتب',
      errorAnswer: 'كتابات',
    });
    // The page at the bottom of the stack was given a result with no wrong answers, so the
    // question text found after the press can only come from the newly opened page.
    const { routeNames } = await openResult(result({ errorQuestions: [wrong] }));
    fireEvent.press(wrongAnswersButton()!);
    await settle();
    expect(screen.getByText('ما جمع كتاب؟')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['WrongQeution', 'ResultQuizPlay', 'WrongQeution']);

    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await settle();
    // Back from the wrong answers pops one page and lands on the score again, unlike closing the
    // score itself, which replaces it.
    expect(routeNames()).toEqual(['WrongQeution', 'ResultQuizPlay']);
  });
});
