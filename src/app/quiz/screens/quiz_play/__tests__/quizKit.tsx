import { act, fireEvent, screen, within } from '@testing-library/react-native';
import vm from 'node:vm';
import type { ReactTestInstance } from 'react-test-renderer';
import { AppState, type AppStateStatus } from 'react-native';

import { GetPiceModel, PiceQuestionList } from '@/app/quiz/model/PiceQuestionList';
import type { PostQuestionModel } from '@/app/quiz/model/PostQuestionModel';
import { GetQuestionsModel, QuestionList } from '@/app/quiz/model/QuestionList';
import { ResalutModel } from '@/app/quiz/model/ResalutModel';
import { HomeProvider } from '@/app/quiz/Provider/HomeProvider';
import { REQUEST_TIMEOUT_MS } from '@/platform/http';
import { settle } from '@/testing/screenSupport';

import { MINUTE_MS } from '../useQuizCountdown';
import { createAppHolders } from '@/navigation/holders';
import type { RootStackParamList } from '@/navigation/RootStackParamList';
import { renderApp } from '@/testing/renderApp';
import { resetStoredState, storePreferences } from '@/testing/requestLayer';

export const QUIZ_ID = 12;
export const COURSE_ID = 5;
export const STUDENT_ID = 'a1';
export const FOUR = ['أ', 'ب', 'ج', 'د'];

/** The server's score for a post of the four answers these tests give. */
export const scoreReply = {
  email: 'demo@peldrino.test',
  quizID: QUIZ_ID,
  studQuizID: 9,
  timeConsumed: '0:00:05.000000',
  correctQuesCount: 3,
  mistakeQuesCount: 1,
  questionCount: 4,
  answeredQuestionCount: 4,
  studentResult: 75,
  errorQuestions: [],
};

/** Texts exactly as drawn, blanks included. */
export const exactly = { normalizer: (text: string) => text };

export const range = (from: number, count: number) => Array.from({ length: count }, (_, at) => from + at);

export function singlePage(totalCount: number | undefined, ids: number[]): GetQuestionsModel {
  return new GetQuestionsModel({
    totalCount,
    questionList: ids.map(
      (id) =>
        new QuestionList({
          id,
          questionContent: `سؤال ${id}`,
          answers: [...FOUR],
          categoryName: 'نحو',
          quizId: QUIZ_ID,
        }),
    ),
  });
}

export function passagePage(totalCount: number | undefined, ids: number[]): GetPiceModel {
  return new GetPiceModel({
    totalCount,
    questionList: ids.map(
      (id) =>
        new PiceQuestionList({
          id,
          questionContent: `سؤال القطعة ${id}`,
          questionTitle: `القطعة ${id}`,
          piceContent: `نص القطعة ${id}`,
          answers: [...FOUR],
          quizId: QUIZ_ID,
        }),
    ),
  });
}

/** What one call of the answers post was handed, read at the moment of the call. */
export interface SentPost {
  answers: [questionNum: number | undefined, questionAns: number][];
  studentStartTime: string | undefined;
  quizID: number | undefined;
  userId: string | null | undefined;
}

export function readPost(model: PostQuestionModel | undefined, userId: string | null | undefined): SentPost {
  return {
    answers: (model?.studAnswers ?? []).map((answer) => [answer.questionNum, answer.questionAns]),
    studentStartTime: model?.studentStartTime,
    quizID: model?.quizID,
    userId,
  };
}

export interface QuizSetUp {
  time?: number;
  totalQuestions?: number;
  singles?: GetQuestionsModel;
  passages?: GetPiceModel;
  startTime?: Date;
  /** Sends the answers for real instead of recording them. */
  realPost?: boolean;
}

/**
 * Opens the quiz screen above an inert page, with the answers post replaced by a recorder
 * whose sends stay under way.
 */
export async function openQuiz(setUp: QuizSetUp = {}) {
  const { time = 30, totalQuestions = 4, startTime = new Date(Date.now()) } = setUp;
  // A holder given as undefined stays absent.
  const singles = 'singles' in setUp ? setUp.singles : singlePage(2, [1, 2]);
  const passages = 'passages' in setUp ? setUp.passages : passagePage(2, [11, 12]);
  const holders = createAppHolders();
  const home = holders.read(HomeProvider);
  home.getQuestionsModel = singles;
  home.getPiceModel = passages;
  const posts: SentPost[] = [];
  if (!setUp.realPost) {
    jest.spyOn(home.homeService, 'postStudAnswersService').mockImplementation((model, userId) => {
      posts.push(readPost(model, userId));
      return new Promise(() => undefined);
    });
  }
  const params: RootStackParamList['NewQuizScreen'] = {
    totalQuestions,
    id: QUIZ_ID,
    courseID: COURSE_ID,
    time,
    startTime,
    items: singles,
    piceitem: passages,
  };
  const app = renderApp('WrongQeution', {
    holders,
    params: { resalutModel: new ResalutModel({ errorQuestions: [] }) },
    above: [{ name: 'NewQuizScreen', params }],
  });
  await settle();
  return { ...app, home, posts, singles, passages };
}

/** Taps the slot at `slot` among those shown on the card whose question text is `question`. */
export function choose(question: string, slot: number): void {
  fireEvent.press(optionSlots(question)[slot]);
}

/** The option slots shown on the card whose question text is `question`. */
export function optionSlots(question: string): ReactTestInstance[] {
  return slotsAround(screen.getByText(question));
}

/** The option slots of the card around a question text, also when the card is hidden beneath another page. */
export function slotsAround(
  questionText: ReactTestInstance,
  includeHiddenElements = false,
): ReactTestInstance[] {
  const slotsOf = (at: ReactTestInstance) => within(at).queryAllByRole('radio', { includeHiddenElements });
  let card: ReactTestInstance | null = questionText;
  while (card && slotsOf(card).length === 0) card = card.parent;
  if (!card) throw new Error('The text stands on no card');
  return slotsOf(card).slice(0, 4);
}

export const selectedOf = (slots: ReactTestInstance[]) =>
  slots.map((slot) => (slot.props['aria-checked'] ?? slot.props.accessibilityState?.checked) === true);

export function showTab(title: string): void {
  fireEvent.press(screen.getByRole('tab', { name: title }));
}

type AppStateListener = (state: AppStateStatus) => void;

/** Records the app-state listeners so a test can bring the app back to the foreground. */
export function captureAppState(): { comeBack: () => Promise<void> } {
  const listeners: AppStateListener[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
  return {
    comeBack: async () => {
      await act(async () => {
        for (const listener of [...listeners]) listener('active');
      });
      await settle();
    },
  };
}

/** Each test on fake timers, with the student's id stored unless `storeStudent` is false. */
export function setUpQuizScreenTests({ storeStudent = true }: { storeStudent?: boolean } = {}): void {
  beforeEach(async () => {
    if (storeStudent) {
      await resetStoredState();
      await storePreferences({ id: STUDENT_ID });
    }
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

const realSetTimeout = vm.runInThisContext('setTimeout') as typeof setTimeout;

/**
 * Waits on the real clock, with the test's timers faked, until `check` holds: a reply from the
 * test server travels over a real socket, which no fake timer moves along.
 */
export async function untilTrue(check: () => boolean, what = 'the expected state'): Promise<void> {
  for (let round = 0; round < 1000; round += 1) {
    if (check()) return;
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 5));
    });
  }
  throw new Error(`Still waiting for ${what}`);
}

type TimerSpy = jest.SpyInstance<unknown, [handler: () => void, ms?: number]>;

/**
 * Starts counting the quiz's own timers, the minute countdowns and the answers post's request
 * time-out; the returned function tells how many of them are set and not cleared. (Animation
 * frames and the scheduler's own work are no concern of the quiz.)
 */
export function watchQuizTimers(): () => number {
  const timers = globalThis as unknown as Record<string, (...args: unknown[]) => unknown>;
  const setters = [
    [jest.spyOn(timers, 'setInterval') as unknown as TimerSpy, MINUTE_MS],
    [jest.spyOn(timers, 'setTimeout') as unknown as TimerSpy, REQUEST_TIMEOUT_MS],
  ] as const;
  const clearers = [jest.spyOn(timers, 'clearInterval'), jest.spyOn(timers, 'clearTimeout')];
  return () => {
    const cleared = new Set(clearers.flatMap((spy) => spy.mock.calls.map((call) => call[0])));
    const set = setters.flatMap(([spy, delay]) =>
      spy.mock.calls.flatMap((call, at) => (call[1] === delay ? [spy.mock.results[at].value] : [])),
    );
    return set.filter((timer) => !cleared.has(timer)).length;
  };
}
