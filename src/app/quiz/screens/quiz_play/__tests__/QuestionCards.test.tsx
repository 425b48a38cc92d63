/*
 * Drives the quiz screen as a student would, tapping options and tabs, and compares the home
 * provider's answer lists with what the cards then show. Taps count slots from 0 while recorded
 * answers count options from 1, so slot 1 is stored as 2. The current answers stand in newList;
 * the first answer to a question stays in qetionList for the single questions and in piceList for
 * the passage questions. No test here asks for a real post, so openQuiz swaps the answers post for
 * a recorder.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { GetQuestionsModel, QuestionList } from '@/app/quiz/model/QuestionList';
import type { StudAnswer } from '@/app/quiz/model/StudAnswer';
import { captureBackKey, settle } from '@/testing/screenSupport';

import { ANSWERED_COLOR, SELECTED_OUTLINE, UNANSWERED_COLOR } from '../QuestionCard';
import {
  choose,
  openQuiz,
  optionSlots,
  passagePage,
  QUIZ_ID,
  selectedOf,
  setUpQuizScreenTests,
  showTab,
} from './quizKit';

/**
 * Keeps the list's order, so comparing pairs also checks where a changed answer ends up.
 */
const pairs = (answers: StudAnswer[]) => answers.map((answer) => [answer.questionNum, answer.questionAns]);
/**
 * Looks the card up again at the moment of the call, so it reads the selection left by the latest
 * tap.
 */
const selectedSlots = (question: string) => selectedOf(optionSlots(question));

setUpQuizScreenTests();

/**
 * The slot is an index from 0 among the options shown on the card, not the number that gets
 * recorded.
 */
type Tap = [question: string, slot: number];

describe('answer recording on the single questions', () => {
  // In the fourth case, slot 0 of question 1, slot 1 of question 2 and slot 2 of question 1 are
  // tapped. The last tap drops [1, 1] from newList and appends [1, 3], giving [2, 2], [1, 3],
  // while qetionList still holds the first answers [1, 1], [2, 2].
  it.each<{ name: string; taps: Tap[]; newList: number[][]; qetionList: number[][]; selected: boolean[] }>([
    {
      name: 'a first answer records the option counted from 1 in both lists',
      taps: [['سؤال 1', 1]],
      newList: [[1, 2]],
      qetionList: [[1, 2]],
      selected: [false, true, false, false],
    },
    {
      name: 'a changed answer replaces the entry and leaves the first answers alone',
      taps: [
        ['سؤال 1', 1],
        ['سؤال 1', 3],
      ],
      newList: [[1, 4]],
      qetionList: [[1, 2]],
      selected: [false, false, false, true],
    },
    {
      name: 'the selected option again changes nothing',
      taps: [
        ['سؤال 1', 1],
        ['سؤال 1', 1],
      ],
      newList: [[1, 2]],
      qetionList: [[1, 2]],
      selected: [false, true, false, false],
    },
    {
      name: 'a changed answer moves to the end of the answers',
      taps: [
        ['سؤال 1', 0],
        ['سؤال 2', 1],
        ['سؤال 1', 2],
      ],
      newList: [
        [2, 2],
        [1, 3],
      ],
      qetionList: [
        [1, 1],
        [2, 2],
      ],
      selected: [false, false, true, false],
    },
    {
      name: 'two questions may hold the same option',
      taps: [
        ['سؤال 1', 0],
        ['سؤال 2', 1],
        ['سؤال 2', 0],
      ],
      newList: [
        [1, 1],
        [2, 1],
      ],
      qetionList: [
        [1, 1],
        [2, 2],
      ],
      selected: [true, false, false, false],
    },
  ])('$name', async ({ taps, newList, qetionList, selected }) => {
    const { home } = await openQuiz();
    for (const [question, slot] of taps) choose(question, slot);

    expect(pairs(home.newList)).toEqual(newList);
    expect(pairs(home.qetionList)).toEqual(qetionList);
    expect(home.piceList).toEqual([]);
    // Only the card of the first tap is checked, which is question 1 in these cases.
    expect(selectedSlots(taps[0][0])).toEqual(selected);
    // toBe asks for the very same array: the post model shares newList rather than holding a copy
    // that later answers would miss.
    expect(home.postQuestionModel?.studAnswers).toBe(home.newList);
    expect(home.postQuestionModel?.quizID).toBe(QUIZ_ID);
  });

  it('turns the question orange once answered and outlines the chosen option in blue', async () => {
    await openQuiz();
    expect(screen.getByText('سؤال 1')).toHaveStyle({ color: UNANSWERED_COLOR });
    choose('سؤال 1', 2);
    expect(screen.getByText('سؤال 1')).toHaveStyle({ color: ANSWERED_COLOR });
    expect(screen.getByText('سؤال 2')).toHaveStyle({ color: UNANSWERED_COLOR });
    expect(optionSlots('سؤال 1')[2]).toHaveStyle({ borderColor: SELECTED_OUTLINE });
    // Both single cards draw this letter; the first match belongs to question 1, whose slot 2 was
    // chosen.
    expect(screen.getAllByText('ج')[0]).toHaveStyle({ color: ANSWERED_COLOR });
  });

  it('offers the options as radios of a group named by the question, each named by its text alone', async () => {
    await openQuiz();
    choose('سؤال 1', 2);
    expect(screen.getByLabelText('سؤال 1')).toHaveProp('accessibilityRole', 'radiogroup');
    expect(optionSlots('سؤال 1').map((slot) => slot.props.accessibilityLabel)).toEqual(['أ', 'ب', 'ج', 'د']);
    expect(screen.getAllByRole('radio', { name: 'ج', checked: true })).toHaveLength(1);
    // With the line above, this shows that the one checked radio on the screen is the chosen one.
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
  });

  it('shows the two kinds of question as tabs, the shown one selected', async () => {
    await openQuiz();
    expect(screen.getByRole('tab', { name: 'الاسئله الاختياريه' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'استيعاب مقروء' })).not.toBeSelected();
    showTab('استيعاب مقروء');
    expect(screen.getByRole('tab', { name: 'استيعاب مقروء' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'الاسئله الاختياريه' })).not.toBeSelected();
  });

  it('numbers the options by position when one is hidden', async () => {
    const singles = new GetQuestionsModel({
      totalCount: 1,
      questionList: [
        new QuestionList({ id: 7, questionContent: 'سؤال 7', answers: ['أ', 'ب', '', 'د'], quizId: QUIZ_ID }),
      ],
    });
    const { home } = await openQuiz({ singles });
    expect(optionSlots('سؤال 7')).toHaveLength(3);
    // The empty third option is not drawn, so slot 2 is the fourth option. It is recorded as 4,
    // its place in the full answers array, not as 3, its place among the shown slots.
    choose('سؤال 7', 2);
    expect(pairs(home.newList)).toEqual([[7, 4]]);
    expect(selectedSlots('سؤال 7')).toEqual([false, false, true]);
  });
});

describe('the reading-passage card', () => {
  it('records its answers in the passage counts', async () => {
    const { home } = await openQuiz({ passages: passagePage(3, [11, 12]) });
    showTab('استيعاب مقروء');
    choose('سؤال القطعة 11', 2);
    // The second tap replaces the entry in newList (3 becomes 1), but piceList keeps the first
    // answer, 3, so the answered count stays at 1 instead of rising to 2.
    choose('سؤال القطعة 11', 0);
    expect(pairs(home.newList)).toEqual([[11, 1]]);
    expect(pairs(home.piceList)).toEqual([[11, 3]]);
    expect(home.qetionList).toEqual([]);
    // The default normalizer trims the leading blank from the drawn text, and the match would then
    // fail.
    expect(screen.getByText(' تمت اجابته 1', { normalizer: (text) => text })).toBeOnTheScreen();
  });

  it('opens its passage from the tag; a tap outside or the back key closes it', async () => {
    const backKey = captureBackKey();
    const { routeNames } = await openQuiz();
    showTab('استيعاب مقروء');
    fireEvent.press(screen.getByRole('button', { name: 'عرض القطعة: القطعة 12' }));
    await settle();
    expect(screen.getByText('نص القطعة 12')).toBeOnTheScreen();
    expect(routeNames().at(-1)).toBe('PassageDialog');
    // The quiz beneath is out of the screen reader's reach while the dialog is open.
    expect(screen.getByLabelText('القطعة 12')).toHaveProp('role', 'dialog');
    // Role queries skip hidden elements, so null means out of reach for a screen reader, not
    // unmounted.
    expect(screen.queryByRole('tab', { name: 'استيعاب مقروء' })).toBeNull();

    // The backdrop is for a pointer: screen readers stay inside the dialog.
    fireEvent.press(screen.getByLabelText('إغلاق', { includeHiddenElements: true }));
    await settle();
    expect(routeNames().at(-1)).toBe('NewQuizScreen');
    expect(screen.getByRole('tab', { name: 'استيعاب مقروء' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'عرض القطعة: القطعة 11' }));
    await settle();
    // The second way out: the same dialog, opened from the other passage, closes on the back key.
    backKey.press();
    await settle();
    expect(routeNames().at(-1)).toBe('NewQuizScreen');
  });
});
