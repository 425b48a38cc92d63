/*
 * Exercises the student's data holder against a local test server: paging, list loads, the answers
 * post, selection flags and the collection of unanswered questions. Single questions and reading
 * passages go through the same table of page tests, since both kinds must behave alike. Besides
 * results, the tests count notifications and compare logged lines, so an added or dropped
 * `notifyListeners` or `debugLog` in the holder can fail them. Flag and collection tests skip the
 * server and start from a holder filled by hand.
 */
import { GetPiceModel, PiceQuestionList } from '@/app/quiz/model/PiceQuestionList';
import { PostQuestionModel } from '@/app/quiz/model/PostQuestionModel';
import { GetQuestionsModel, QuestionList } from '@/app/quiz/model/QuestionList';
import { StudAnswer } from '@/app/quiz/model/StudAnswer';
import { HomeProvider } from '@/app/quiz/Provider/HomeProvider';
import { setBuildSettingsForTests } from '@/platform/buildSettings';
import { recordingNavigation, setUpRequestLayerTests, storePreferences } from '@/testing/requestLayer';
import { refusedBaseUrl } from '@/testing/testServer';
import { deferred } from '@/testing/screenSupport';
import { settle, watchUnhandledRejections } from '@/testing/unhandledRejections';

/**
 * Shared by all the tests below: `server` hands out queued replies in order and records requests,
 * `log` gathers the debug lines and `toasts` the messages shown to the student.
 */
const env = setUpRequestLayerTests();

/**
 * Counts from the moment it is attached, so tests call it after their preparation to leave earlier
 * notifications out of the number.
 */
function withNotificationCount(holder: HomeProvider): () => number {
  let count = 0;
  holder.addListener(() => {
    count += 1;
  });
  return () => count;
}

const FOUR = ['أ', 'ب', 'ج', 'د'];
/**
 * Builds the raw JSON of one page, so the model's own parsing is part of what the page tests
 * cover.
 */
const pageBody = (totalCount: number, ids: number[]) =>
  JSON.stringify({ totalCount, questionList: ids.map((id) => ({ id, answers: FOUR })) });
/**
 * Consecutive ids starting at `from`: `range(11, 10)` gives 11 to 20, the page that follows
 * `range(1, 10)`.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, at) => from + at);
const idsOf = (list: { id?: number }[] | undefined) => list?.map((question) => question.id);

describe('a new holder', () => {
  it('has empty lists, no loaded pages, no answers to post and isBacked false', () => {
    const holder = new HomeProvider();
    // `toMatchObject` looks only at the fields named here, so the ones that must be undefined are
    // checked separately below.
    expect(holder).toMatchObject({
      getcoursesModel: [],
      getQuizesModel: [],
      resultModel: [],
      newList: [],
      piceList: [],
      qetionList: [],
      emptptypiceitem: { questionList: [] },
      emptptylist: { questionList: [] },
      isBacked: false,
    });
    expect([holder.getQuestionsModel, holder.getPiceModel, holder.postQuestionModel]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect([holder.emptptylist.totalCount, holder.emptptypiceitem.totalCount]).toEqual([
      undefined,
      undefined,
    ]);
    expect(holder.emptptylist).toBeInstanceOf(GetQuestionsModel);
    expect(holder.emptptypiceitem).toBeInstanceOf(GetPiceModel);
  });
});

// Each row ties a load method to the field it fills. Quiz 12 and course 5 are fixed, so
// `prevCount` alone decides between replacing and appending.
describe.each([
  {
    kind: 'single',
    path: '/api/Elearning/GetQuestions_single',
    load: (holder: HomeProvider, prevCount: number) => holder.getQuestionProvider(12, 5, prevCount),
    loaded: (holder: HomeProvider) => holder.getQuestionsModel,
  },
  {
    kind: 'reading-passage',
    path: '/api/Elearning/GetQuestions_Pice',
    load: (holder: HomeProvider, prevCount: number) => holder.getPiceProvider(12, 5, prevCount),
    loaded: (holder: HomeProvider) => holder.getPiceModel,
  },
])('$kind question pages', ({ path, load, loaded }) => {
  it('the first page becomes the loaded pages, with one notification', async () => {
    const holder = new HomeProvider();
    const notifications = withNotificationCount(holder);
    env.server.reply({ body: pageBody(25, range(1, 10)) });

    const result = await load(holder, 0);

    // Identity, not equality: the caller gets the very object the holder keeps, so pages appended
    // later show up in it too.
    expect(result).toBe(loaded(holder));
    expect(result.totalCount).toBe(25);
    expect(idsOf(result.questionList)).toEqual(range(1, 10));
    expect(notifications()).toBe(1);
  });

  it('a next page is appended in loading order, the total stays that of the first page', async () => {
    const holder = new HomeProvider();
    // The second reply carries a different total, 99, to prove that appending takes over the
    // questions only and leaves the first page's 25 in place.
    env.server.reply({ body: pageBody(25, range(1, 10)) }, { body: pageBody(99, range(11, 10)) });
    const first = await load(holder, 0);
    const notifications = withNotificationCount(holder);
    env.log.length = 0;

    const result = await load(holder, 10);

    expect(env.server.requests[1].target).toBe(`${path}?QuizID=12&courseId=5&prevCount=10`);
    expect(result).toBe(first);
    expect(result.totalCount).toBe(25);
    expect(idsOf(result.questionList)).toEqual(range(1, 20));
    // Only the last two lines are compared, so anything logged earlier during the request does not
    // matter. They give the length before and after the append: 10, then 20.
    expect(env.log.slice(-2)).toEqual([
      '10 getQuestionsModel.questionList',
      '20 getQuestionsModel.questionList after',
    ]);
    // One append notifies twice: once in `_appendPage` and once more in the load method after it
    // returns.
    expect(notifications()).toBe(2);
  });

  it("a second quiz's first page replaces the first quiz's pages", async () => {
    const holder = new HomeProvider();
    env.server.reply({ body: pageBody(25, range(1, 10)) }, { body: pageBody(3, [70, 71, 72]) });
    // No `beginQuiz` comes between the two loads, so it is `prevCount` 0 alone that makes the
    // second page replace the first.
    await load(holder, 0);
    const second = await load(holder, 0);
    expect(loaded(holder)).toBe(second);
    expect(idsOf(second.questionList)).toEqual([70, 71, 72]);
  });

  it('after a refused first page a later page logs the error and appends nothing', async () => {
    const holder = new HomeProvider();
    // A refused load still yields a model, only without total or list, and the holder stores it as
    // the loaded pages. The later page therefore takes the append path and finds no list to add
    // to.
    env.server.reply({ status: 404, body: '' }, { body: pageBody(25, range(1, 10)) });
    const first = await load(holder, 0);
    expect([first.totalCount, first.questionList]).toEqual([undefined, undefined]);
    const notifications = withNotificationCount(holder);
    env.log.length = 0;

    const result = await load(holder, 10);

    expect(result).toBe(first);
    expect(result.questionList).toBeUndefined();
    expect(env.log.slice(-1)).toEqual(['error getQuestionsModel.questionList']);
    // `_appendPage` returns before its own notification when there is no list, which leaves just
    // the one from the load method.
    expect(notifications()).toBe(1);
  });

  it('a refused next page appends nothing', async () => {
    const holder = new HomeProvider();
    // The refused page brings no questions to add, so the ten loaded before must survive
    // unchanged.
    env.server.reply({ body: pageBody(25, range(1, 10)) }, { status: 500, body: '' });
    await load(holder, 0);
    const result = await load(holder, 10);
    expect(idsOf(result.questionList)).toEqual(range(1, 10));
  });

  it.each([
    ['a next page', 10],
    ['a first page', 0],
  ])(
    '%s of a quiz that was left before it came changes nothing in the next quiz',
    async (_name, prevCount) => {
      const holder = new HomeProvider();
      env.server.reply({ body: pageBody(12, range(1, 10)) });
      // Each `beginQuiz` raises the generation: the first quiz loads under 1, and the second call
      // below makes it 2. The late page remembers 1, no longer matches, and is handed back without
      // being stored.
      holder.beginQuiz();
      await load(holder, 0);
      const gate = deferred<void>();
      // The first of these replies is held until the gate opens, while the second is sent at once,
      // so the pages arrive in the reverse of the order they were asked for.
      env.server.reply(
        { body: pageBody(12, [11, 12]), release: gate.promise },
        { body: pageBody(3, [70, 71, 72]) },
      );
      const late = load(holder, prevCount);
      // The late request must have reached the server before the next quiz asks, or the two could
      // take each other's queued reply.
      await env.server.waitForRequests(2);

      holder.beginQuiz();
      const next = await load(holder, 0);
      // Attached after the next quiz's page has notified, so a count of 0 speaks for the late page
      // alone.
      const notifications = withNotificationCount(holder);
      gate.resolve();
      await late;

      expect(loaded(holder)).toBe(next);
      expect(idsOf(next.questionList)).toEqual([70, 71, 72]);
      expect(next.totalCount).toBe(3);
      expect(notifications()).toBe(0);
    },
  );

  it('a page that fails with an error leaves the loaded pages and notifies nobody', async () => {
    const holder = new HomeProvider();
    // The text in place of a number makes the load reject. The holder awaits the page before it
    // touches any field, so neither the loaded pages nor the listeners are reached.
    env.server.reply({ body: pageBody(25, range(1, 10)) }, { body: '{"totalCount":"x"}' });
    const first = await load(holder, 0);
    const notifications = withNotificationCount(holder);
    await expect(load(holder, 10)).rejects.toThrow();
    expect(loaded(holder)).toBe(first);
    expect(first.questionList).toHaveLength(10);
    expect(notifications()).toBe(0);
  });
});

// The three lists share one pattern: each load replaces its field as a whole and returns it,
// without telling listeners.
describe.each([
  {
    list: 'course list',
    load: (holder: HomeProvider) => holder.getcoursesProvider(),
    field: (holder: HomeProvider) => holder.getcoursesModel,
  },
  {
    list: 'quiz list',
    load: (holder: HomeProvider) => holder.getQuizesProvider(5),
    field: (holder: HomeProvider) => holder.getQuizesModel,
  },
  {
    list: 'earlier results',
    load: (holder: HomeProvider) => holder.resultProvider(),
    field: (holder: HomeProvider) => holder.resultModel,
  },
])('the $list', ({ load, field }) => {
  beforeEach(() => storePreferences({ id: 'a1' }));

  it('holds the last list loaded and never notifies', async () => {
    const holder = new HomeProvider();
    const notifications = withNotificationCount(holder);
    env.server.reply({ body: '[{},{}]' }, { status: 500, body: '' });

    await expect(load(holder)).resolves.toHaveLength(2);
    expect(field(holder)).toHaveLength(2);
    // A refusal with status 500 counts as an empty list rather than an error, so the two entries
    // loaded before are replaced by none.
    await expect(load(holder)).resolves.toEqual([]);
    expect(field(holder)).toEqual([]);
    expect(notifications()).toBe(0);
  });

  it('a load that fails with an error leaves the previous list', async () => {
    const holder = new HomeProvider();
    // An object where a list is expected makes the second load reject, and the assignment after
    // the `await` is then not reached.
    env.server.reply({ body: '[{}]' }, { body: '{}' });
    const previous = await load(holder);
    await expect(load(holder)).rejects.toThrow();
    expect(field(holder)).toBe(previous);
  });
});

it('the subscription check passes the answer on and changes nothing', async () => {
  await storePreferences({ email: 'ali@site.com' });
  const holder = new HomeProvider();
  const notifications = withNotificationCount(holder);
  // The serialised holder serves as a snapshot, so a change to any field that JSON shows would be
  // noticed, not only to those the check might be expected to touch.
  const before = JSON.stringify(holder);
  env.server.reply({ body: 'true' });
  await expect(holder.checkQuizesProvider(5)).resolves.toBe(true);
  expect(JSON.stringify(holder)).toBe(before);
  expect(notifications()).toBe(0);
});

describe('the answers post', () => {
  const scoreBody = '{"correctQuesCount":7,"questionCount":10}';

  function holderWithAnswers(): HomeProvider {
    const holder = new HomeProvider();
    // The record to post is built from the holder's own `newList`, the array that a test empties
    // after starting the post.
    holder.newList.push(new StudAnswer({ questionNum: 5, questionAns: 2 }));
    holder.postQuestionModel = new PostQuestionModel({
      studAnswers: holder.newList,
      studentStartTime: '0:31:04.250000',
      quizID: 12,
    });
    return holder;
  }

  it('returns before the reply, with the body already taken, and changes nothing in the holder', async () => {
    const holder = holderWithAnswers();
    const notifications = withNotificationCount(holder);
    const navigation = recordingNavigation();
    // The promise executor runs at once, so `answer` already holds the resolver when it is called
    // further down.
    let answer: () => void = () => {};
    env.server.reply({ body: scoreBody, release: new Promise<void>((resolve) => (answer = resolve)) });

    const sending = holder.postStudAnswersProvider('a1', navigation);
    // Emptied right after the call returns, before the request is known to have arrived. The
    // answer still appears in the recorded body, which shows that the body was encoded before the
    // method returned.
    holder.newList.length = 0;
    await env.server.waitForRequests(1);
    // With the reply still held, the pages must not have moved: navigation waits for the score.
    expect(navigation.calls).toEqual([]);
    answer();
    const outcome = await sending;

    expect(JSON.parse(env.server.requests[0].body).StudAnswers).toEqual([{ QuestionNum: 5, QuestionAns: 2 }]);
    expect(navigation.calls).toEqual([
      [
        'replaceFrom',
        'NewQuizScreen',
        'ResultQuizPlay',
        { correct: 7, length: 10, resalutModel: outcome.delivered && outcome.score },
      ],
    ]);
    // Empty because this test emptied it; the holder itself clears neither the answers nor the
    // record after a delivered post.
    expect(holder.newList).toEqual([]);
    expect(holder.postQuestionModel?.quizID).toBe(12);
    expect(notifications()).toBe(0);
  });

  it('a refused post is not delivered, after the toast and the closed page', async () => {
    const holder = holderWithAnswers();
    const navigation = recordingNavigation();
    env.server.reply({ status: 400, body: '' });
    await expect(holder.postStudAnswersProvider('a1', navigation)).resolves.toEqual({ delivered: false });
    expect(env.toasts).toEqual(['حدث خطأ ما']);
    // A refusal is an answer from the server, and it closes the page as well as showing the toast.
    // The failed sends below show the same toast but leave the navigation alone.
    expect(navigation.calls).toEqual([['popUnless', 'NewQuizScreen']]);
  });

  describe('a send that fails is not delivered: a toast, and no navigation', () => {
    it('when the server closes the connection', async () => {
      const navigation = recordingNavigation();
      env.server.reply({ dropConnection: true });
      await expect(holderWithAnswers().postStudAnswersProvider('a1', navigation)).resolves.toEqual({
        delivered: false,
      });
      expect(env.toasts).toEqual(['حدث خطأ ما']);
      expect(navigation.calls).toEqual([]);
    });

    it('when nothing listens at the server address', async () => {
      const navigation = recordingNavigation();
      setBuildSettingsForTests({ apiBaseUrl: await refusedBaseUrl() });
      try {
        await expect(holderWithAnswers().postStudAnswersProvider('a1', navigation)).resolves.toEqual({
          delivered: false,
        });
      } finally {
        // The address is put back even when the expectation fails, because later tests use the
        // same settings.
        setBuildSettingsForTests({ apiBaseUrl: env.server.baseUrl });
      }
      expect(env.toasts).toEqual(['حدث خطأ ما']);
      expect(navigation.calls).toEqual([]);
    });
  });

  it('a failed send that the caller ignores leaves no unhandled rejection', async () => {
    const holder = holderWithAnswers();
    // The spy lets the real request through and keeps the promise `fetch` returned, so the test
    // can wait for the failure without touching the ignored send.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    env.server.reply({ dropConnection: true });
    const unhandled = watchUnhandledRejections();
    try {
      holder.postStudAnswersProvider('a1', recordingNavigation());
      // Read directly after the call, with no wait between, so it relies on `fetch` being called
      // before the method returns.
      await expect(fetchSpy.mock.results[0].value).rejects.toThrow();
      // Gives a rejection without a handler the chance to be reported before the list is checked.
      await settle();
      expect(unhandled.reasons).toEqual([]);
    } finally {
      unhandled.stop();
    }
  });
});

/**
 * Two kinds of question with ids that do not overlap: singles 5, 6 and 7, passages 8 and 9.
 * Question 5 has three options where the others have four, which lets the tests tell whose flag
 * count was read and whether a clear changed the length.
 */
function loadedHolder(): HomeProvider {
  const holder = new HomeProvider();
  holder.getQuestionsModel = new GetQuestionsModel({
    totalCount: 3,
    questionList: [
      new QuestionList({ id: 5, answers: ['أ', 'ب', 'ج'] }),
      new QuestionList({ id: 6, answers: FOUR }),
      new QuestionList({ id: 7, answers: FOUR }),
    ],
  });
  holder.getPiceModel = new GetPiceModel({
    totalCount: 2,
    questionList: [
      new PiceQuestionList({ id: 8, answers: FOUR }),
      new PiceQuestionList({ id: 9, answers: FOUR }),
    ],
  });
  return holder;
}

const singleFlags = (holder: HomeProvider, at: number) =>
  holder.getQuestionsModel?.questionList?.[at].answersValue;
const passageFlags = (holder: HomeProvider, at: number) =>
  holder.getPiceModel?.questionList?.[at].answersValue;

describe('answers', () => {
  // Each add method has its own list; the third column names the one that must receive the answer.
  it.each<
    [string, (holder: HomeProvider, answer: StudAnswer) => void, (holder: HomeProvider) => StudAnswer[]]
  >([
    ['addtoList', (holder, answer) => holder.addtoList(answer), (holder) => holder.newList],
    ['addtoQList', (holder, answer) => holder.addtoQList(answer), (holder) => holder.qetionList],
    ['addtoPiceList', (holder, answer) => holder.addtoPiceList(answer), (holder) => holder.piceList],
  ])('%s appends in order and notifies once per answer', (_name, add, list) => {
    const holder = new HomeProvider();
    const notifications = withNotificationCount(holder);
    const first = new StudAnswer({ questionNum: 5, questionAns: 1 });
    const second = new StudAnswer({ questionNum: 6, questionAns: 3 });
    add(holder, first);
    add(holder, second);
    expect(list(holder)).toEqual([first, second]);
    expect(notifications()).toBe(2);
  });
});

describe('selection flags', () => {
  it('setValueOnQuiz(2, 1, false) selects the second option of the third loaded question', () => {
    const holder = loadedHolder();
    const notifications = withNotificationCount(holder);
    // Both positions count from zero: index 2 is question 7 and option 1 its second answer.
    holder.setValueOnQuiz(2, 1, false);
    expect(singleFlags(holder, 2)).toEqual([false, true, false, false]);
    expect(env.log).toEqual(['4 getQuestionsModel.questionList[id].answersValue.length.toString()']);
    expect(notifications()).toBe(1);
  });

  it('with fromBacked the unanswered list is changed, which shares its records with the loaded pages', () => {
    const holder = loadedHolder();
    // The very object of question 6 goes into the unanswered list, so position 0 there is position
    // 1 in the loaded pages, and a flag set through one list shows in the other.
    holder.emptptylist.questionList = [holder.getQuestionsModel!.questionList![1]];
    holder.setValueOnQuiz(0, 3, true);
    expect(singleFlags(holder, 1)).toEqual([false, false, false, true]);
    expect(singleFlags(holder, 0)).toEqual([false, false, false]);
    // The logged count comes from the loaded pages at the same index, here question 5 with its
    // three flags, although the flag set belongs to question 6.
    expect(env.log).toEqual(['3 getQuestionsModel.questionList[id].answersValue.length.toString()']);
  });

  it('setValueOnPiceQuiz reads its count from the loaded passage questions', () => {
    const holder = loadedHolder();
    holder.emptptypiceitem.questionList = [holder.getPiceModel!.questionList![1]];
    holder.setValueOnPiceQuiz(0, 0, true);
    expect(passageFlags(holder, 1)).toEqual([true, false, false, false]);
    expect(env.log).toEqual(['4 getQuestionsModel.questionList[id].answersValue.length.toString()']);
  });

  // Setting a flag leaves the others as they are, so a caller that wants a single choice has to
  // clear the question first.
  it('two sets without a clear leave two flags true', () => {
    const holder = loadedHolder();
    holder.setValueOnPiceQuiz(0, 0, false);
    holder.setValueOnPiceQuiz(0, 2, false);
    expect(passageFlags(holder, 0)).toEqual([true, false, true, false]);
  });

  it.each<[string, (holder: HomeProvider) => void, (holder: HomeProvider) => boolean[] | undefined]>([
    ['removeValueOnQuiz', (holder) => holder.removeValueOnQuiz(0, false), (holder) => singleFlags(holder, 0)],
    [
      'removeValueOnPiceQuiz',
      (holder) => holder.removeValueOnPiceQuiz(1, false),
      (holder) => passageFlags(holder, 1),
    ],
  ])('%s leaves four false flags and notifies once', (_name, clear, flags) => {
    const holder = loadedHolder();
    holder.setValueOnQuiz(0, 2, false);
    holder.setValueOnPiceQuiz(1, 3, false);
    const notifications = withNotificationCount(holder);
    clear(holder);
    // A clear writes a fresh array of four whatever the number of options, so question 5 goes from
    // three flags to four.
    expect(flags(holder)).toEqual([false, false, false, false]);
    expect(notifications()).toBe(1);
  });

  it('a clear through the unanswered list shows in the loaded pages', () => {
    const holder = loadedHolder();
    holder.setValueOnQuiz(2, 1, false);
    holder.emptptylist.questionList = [holder.getQuestionsModel!.questionList![2]];
    holder.removeValueOnQuiz(0, true);
    expect(singleFlags(holder, 2)).toEqual([false, false, false, false]);
  });

  const noPreparation = () => undefined;

  // Each row gives a preparation and an operation that must be ignored. Option 3 is out of range
  // for question 5, whose three flags end at 2, though it would be valid for question 6.
  it.each<[string, (holder: HomeProvider) => void, (holder: HomeProvider) => void]>([
    ['a position past the loaded questions', noPreparation, (holder) => holder.setValueOnQuiz(3, 0, false)],
    ['a negative position', noPreparation, (holder) => holder.setValueOnPiceQuiz(-1, 0, false)],
    ['an option past the flags', noPreparation, (holder) => holder.setValueOnQuiz(0, 3, false)],
    ['a negative option', noPreparation, (holder) => holder.setValueOnPiceQuiz(0, -1, false)],
    ['an empty unanswered list', noPreparation, (holder) => holder.setValueOnQuiz(0, 0, true)],
    ['a clear past the list', noPreparation, (holder) => holder.removeValueOnPiceQuiz(2, false)],
    ['a clear in an empty unanswered list', noPreparation, (holder) => holder.removeValueOnQuiz(0, true)],
    [
      'a question sent without options',
      (holder) => (holder.getQuestionsModel!.questionList![0] = new QuestionList({ id: 5 })),
      (holder) => {
        holder.setValueOnQuiz(0, 0, false);
        holder.removeValueOnQuiz(0, false);
      },
    ],
    [
      'no loaded pages',
      (holder) => {
        holder.getQuestionsModel = undefined;
        holder.getPiceModel = undefined;
      },
      (holder) => {
        holder.setValueOnQuiz(0, 0, false);
        holder.removeValueOnPiceQuiz(0, false);
      },
    ],
  ])('%s changes nothing and does not throw', (_name, prepare, operate) => {
    const holder = loadedHolder();
    prepare(holder);
    const notifications = withNotificationCount(holder);
    const before = JSON.stringify(holder);
    expect(() => operate(holder)).not.toThrow();
    expect(JSON.stringify(holder)).toBe(before);
    expect(notifications()).toBe(0);
    // No line is logged either: the range checks come before the length is written out.
    expect(env.log).toEqual([]);
  });
});

describe('unanswered questions', () => {
  const answerTo = (questionNum: number) => new StudAnswer({ questionNum, questionAns: 1 });

  it('getEmptyQuestions keeps the unanswered single questions in loading order, logging every comparison', () => {
    const holder = loadedHolder();
    holder.newList.push(answerTo(6));
    // The record is kept and only its list is replaced, so a reference to the record stays valid
    // across collections.
    const unansweredRecord = holder.emptptylist;
    const notifications = withNotificationCount(holder);

    holder.getEmptyQuestions();

    expect(holder.emptptylist).toBe(unansweredRecord);
    expect(idsOf(holder.emptptylist.questionList)).toEqual([5, 7]);
    expect(holder.emptptylist.questionList![0]).toBe(holder.getQuestionsModel!.questionList![0]);
    // First the counts, 3 loaded and 1 answer; then answer and question for each comparison: 6
    // with 5, 6 with 6, 6 with 7; last the 2 questions left over.
    expect(env.log).toEqual(['3', '1', '6', '5', '6', '6', '6', '7', '2']);
    expect(notifications()).toBe(1);
  });

  it('getEmptypiceQuestions compares with answers of either kind and logs no counts first', () => {
    const holder = loadedHolder();
    holder.newList.push(answerTo(5), answerTo(9));
    holder.getEmptypiceQuestions();
    expect(idsOf(holder.emptptypiceitem.questionList)).toEqual([8]);
    // Questions 8 and 9 are each compared with answers 5 and 9, giving four pairs. Only 9 matches,
    // so the closing count is 1, and the single question's answer 5 does no harm.
    expect(env.log).toEqual(['5', '8', '9', '8', '5', '9', '9', '9', '1']);
  });

  it.each<[string, (holder: HomeProvider) => void, number[]]>([
    ['no answers at all leaves every question unanswered', () => undefined, [5, 6, 7]],
    [
      'an empty loaded list gives an empty list',
      (holder) => (holder.getQuestionsModel!.questionList = []),
      [],
    ],
    ['no loaded pages give an empty list', (holder) => (holder.getQuestionsModel = undefined), []],
    [
      'a second collection starts afresh',
      (holder) => {
        // This first collection finds 5, 6 and 7. Once 5 is answered, the second must give 6 and 7
        // rather than add to the earlier result.
        holder.getEmptyQuestions();
        holder.newList.push(answerTo(5));
      },
      [6, 7],
    ],
  ])('%s', (_name, prepare, ids) => {
    const holder = loadedHolder();
    prepare(holder);
    holder.getEmptyQuestions();
    expect(idsOf(holder.emptptylist.questionList)).toEqual(ids);
  });
});

it('beginQuiz empties the answers and unanswered lists and clears isBacked, without a notification', () => {
  const holder = loadedHolder();
  holder.newList.push(new StudAnswer({ questionNum: 5, questionAns: 1 }));
  holder.qetionList.push(new StudAnswer({ questionNum: 5, questionAns: 1 }));
  holder.piceList.push(new StudAnswer({ questionNum: 8, questionAns: 2 }));
  // Fills both unanswered lists so that emptying them can be seen: 6 and 7 remain of the singles,
  // and both passages, since only `newList` counts as answered and the entry in `piceList` is not
  // looked at.
  holder.getEmptyQuestions();
  holder.getEmptypiceQuestions();
  holder.isBacked = true;
  const loadedPages = holder.getQuestionsModel;
  const notifications = withNotificationCount(holder);

  holder.beginQuiz();

  expect(holder).toMatchObject({
    newList: [],
    qetionList: [],
    piceList: [],
    emptptylist: { questionList: [] },
    emptptypiceitem: { questionList: [] },
    isBacked: false,
  });
  // The old pages stay loaded until the next quiz's first page, asked for with `prevCount` 0,
  // replaces them.
  expect(holder.getQuestionsModel).toBe(loadedPages);
  expect(notifications()).toBe(0);
});
