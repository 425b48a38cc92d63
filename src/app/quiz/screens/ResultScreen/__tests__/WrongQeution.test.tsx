/*
 * Opens the wrong-answer page above the quiz result page, both given one result model, and checks
 * what it lists and how it closes. The cases cover the order of the cards and of the answers
 * inside them, the answer colour on the light and dark themes, an empty or missing list, and the
 * two ways back. Rendering is asynchronous, so the helper settles the app before a test looks at
 * the screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ErrorQuestion, ResalutModel } from '@/app/quiz/model/ResalutModel';
import { captureBackKey, settle } from '@/testing/screenSupport';
import { setUpQuizScreenTests } from '@/app/quiz/screens/quiz_play/__tests__/quizKit';
import { renderApp } from '@/testing/renderApp';
import { putTheme } from '@/testing/themes';
import { argb } from '@/themes/AppTheme';

/**
 * Every question starts with "ما ", which lets the tests collect the questions by pattern. Only
 * the first entry carries an email, so one check can show that it stays off the page.
 */
const entries = [
  new ErrorQuestion({
    questionContent: 'ما جمع كتاب؟',
    correctAnswer: 'كتب',
    errorAnswer: 'كتابات',
    email: 'a@b.c',
  }),
  new ErrorQuestion({ questionContent: 'ما ضد كبير؟', correctAnswer: 'صغير', errorAnswer: 'طويل' }),
  new ErrorQuestion({ questionContent: 'ما مفرد أقلام؟', correctAnswer: 'قلم', errorAnswer: 'أقلمة' }),
];

async function openReview(errorQuestions: ErrorQuestion[] | undefined) {
  const resalutModel = new ResalutModel({ studentResult: 70, questionCount: 10, errorQuestions });
  const app = renderApp('ResultQuizPlay', {
    params: { correct: 7, length: 10, resalutModel },
    above: [{ name: 'WrongQeution', params: { resalutModel } }],
  });
  await settle();
  return app;
}

setUpQuizScreenTests({ storeStudent: false });

it('shows one card per wrong answer, in the server’s order, the right answer before the given one', async () => {
  await openReview(entries);
  expect(screen.getByText('الاجابات الخاطئه')).toBeOnTheScreen();
  const questions = screen.getAllByText(/^ما /);
  expect(questions.map((text) => text.props.children)).toEqual(entries.map((entry) => entry.questionContent));
  for (const entry of entries) {
    let card = screen.getByText(entry.questionContent!).parent;
    // Climbs from the question text to the nearest ancestor that also holds the right answer, so
    // the search does not depend on how deeply the card nests its views.
    while (card && within(card).queryAllByText(entry.correctAnswer!).length === 0) card = card.parent;
    const texts = within(card!)
      .getAllByText(/.+/)
      .map((text) => text.props.children);
    // indexOf gives -1 for a text that is absent, and no index is below -1, so a card without the
    // given answer fails here too.
    expect(texts.indexOf(entry.correctAnswer)).toBeLessThan(texts.indexOf(entry.errorAnswer));
  }
  expect(screen.queryByText('a@b.c')).toBeNull();
});

it.each([
  ['light', argb(0xff000000)],
  ['dark', argb(0xffffffff)],
] as const)('writes both answers in the %s theme in %s', async (theme, colour) => {
  const app = await openReview(entries.slice(0, 1));
  await putTheme(app.holders, theme);
  for (const answer of ['كتب', 'كتابات']) {
    expect(StyleSheet.flatten(screen.getByText(answer).props.style).color).toBe(colour);
  }
});

it.each([
  ['an empty list', []],
  ['no list', undefined],
])('a result with %s shows the app bar over an empty page', async (_case, errorQuestions) => {
  await openReview(errorQuestions);
  expect(screen.getByText('الاجابات الخاطئه')).toBeOnTheScreen();
  expect(screen.queryByText(/^ما /)).toBeNull();
});

it.each([
  ['the back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'رجوع' }))],
  ['the back key', (backKey: ReturnType<typeof captureBackKey>) => backKey.press()],
])('%s closes it and the result shows again', async (_way, close) => {
  const backKey = captureBackKey();
  const { routeNames } = await openReview(entries);
  // Both ways of closing are called alike; the arrow's function simply ignores the back key passed
  // to it.
  close(backKey);
  await settle();
  expect(routeNames()).toEqual(['ResultQuizPlay']);
  expect(screen.getByText('نتيجه الاختبار')).toBeOnTheScreen();
});
