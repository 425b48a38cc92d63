/*
 * Runs HomeService against a test server and checks the request sent, the value or error the
 * caller gets, and what is logged, toasted or navigated. Each `Operation` wraps one GET call with
 * fixed arguments, so the tables can pair it with a request line, a reply body or a status. A
 * typical test stores the preferences the call reads, queues a reply on `env.server`, runs the
 * call, then inspects what `env` recorded. The answers suite works on the post instead, where a
 * recording navigation shows which page change followed the reply.
 */
import { PostQuestionModel } from '@/app/quiz/model/PostQuestionModel';
import { StudAnswer } from '@/app/quiz/model/StudAnswer';
import { HomeService, isRefusedReply, MissingStoredValueError } from '@/app/quiz/Service/HomeService';
import { setBuildSettingsForTests } from '@/platform/buildSettings';
import { recordingNavigation, setUpRequestLayerTests, storePreferences } from '@/testing/requestLayer';
import { headerValues, refusedBaseUrl, type ReceivedRequest } from '@/testing/testServer';

/**
 * Shared by all the tests. Exact checks such as one request or an empty toast list hold only
 * because a test does not see the records of the one before it.
 */
const env = setUpRequestLayerTests();
/**
 * One instance serves the whole file; tests differ by stored preferences, base address and queued
 * replies, not by how the service is built.
 */
const service = new HomeService();

/**
 * The result is `unknown` so that calls returning lists, pages and flags fit in one table.
 */
type Operation = (service: HomeService) => Promise<unknown>;

/**
 * The id ends up in the quiz and result queries, the e-mail in the subscription check, where its @
 * must appear as %40.
 */
const signedIn = { id: 'a1', email: 'ali@site.com' };

/** Records as plain maps, so results compare by content. */
function plain(value: unknown): unknown {
  // A list of records becomes a list of maps, one element at a time.
  if (Array.isArray(value)) return value.map(plain);
  // The truthiness test keeps null out, since `typeof null` is also 'object' and `in` would throw
  // on it. `in` also looks along the prototype chain, so a `toMap` declared on a class is found.
  if (value && typeof value === 'object' && 'toMap' in value) return (value as { toMap(): unknown }).toMap();
  // Flags, undefined and ordinary objects such as { ok: 1 } pass through unchanged.
  return value;
}

/**
 * Checks the count before indexing, so a request that was missing or sent twice fails here with a
 * clear message. Call it once the operation has settled.
 */
function onlyRequest(): ReceivedRequest {
  expect(env.server.requests).toHaveLength(1);
  return env.server.requests[0];
}

const courses: Operation = (s) => s.getCourseService();
const quizzes: Operation = (s) => s.getQuizesService(5);
const check: Operation = (s) => s.checkQuizesService(5);
/**
 * The arguments are quiz, course and previous count. Their values differ, so a swapped pair would
 * show up in the expected query.
 */
const singles: Operation = (s) => s.getQuestionsService(12, 5, 0);
const passages: Operation = (s) => s.getPiceService(12, 5, 10);
const results: Operation = (s) => s.resultService();

describe('the GET requests', () => {
  // The expected lines are compared as whole strings, so parameter order and spelling count: the
  // quiz list uses `CourseID` while the other calls use `courseId`.
  it.each<[string, Operation, string]>([
    ['course list', courses, 'GET /api/Elearning/getcourses'],
    ['quizzes of a course', quizzes, 'GET /api/Elearning/getQuizes?CourseID=5&UserID=a1'],
    ['subscription check', check, 'GET /api/Elearning/CheckSubscribe?courseId=5&Email=ali%40site.com'],
    ['single questions', singles, 'GET /api/Elearning/GetQuestions_single?QuizID=12&courseId=5&prevCount=0'],
    ['passage questions', passages, 'GET /api/Elearning/GetQuestions_Pice?QuizID=12&courseId=5&prevCount=10'],
    ['earlier results', results, 'GET /api/Elearning/GetStudentQuizes?id=a1'],
  ])('%s: request line, the one Content-Type header, no body', async (_name, operation, requestLine) => {
    await storePreferences(signedIn);
    // Only the request matters here. A 500 makes these calls resolve with their failure result, so
    // one reply suits all six without a body of the right shape for each.
    env.server.reply({ status: 500, body: '' });
    await operation(service);
    const request = onlyRequest();
    expect(request.requestLine).toBe(requestLine);
    // Comparing the full list catches a second Content-Type header as well as a changed value.
    expect(headerValues(request, 'content-type')).toEqual(['application/json']);
    expect(headerValues(request, 'authorization')).toEqual([]);
    expect(request.body).toBe('');
  });

  it('writes the stored id into the query as text', async () => {
    // The space, the slash and the non-ASCII letter each break or alter a query if they are
    // inserted unencoded.
    await storePreferences({ id: 'user 7/ß' });
    env.server.reply({ json: [] });
    await service.resultService();
    // Decoding before comparing accepts either spelling of the space, `+` or `%20`. The target has
    // no host, so the base address is needed to parse it.
    expect(new URL(onlyRequest().target, env.server.baseUrl).searchParams.get('id')).toBe('user 7/ß');
  });
});

describe('a 200 reply', () => {
  // Fields the reply leaves out come back as null: `{"id":3}` gives a course with id 3 and three
  // nulls. The selection flags made for `["a",""]` are missing from the expected page because
  // `toMap` does not write them.
  it.each<[string, Operation, string, unknown]>([
    ['course list', courses, '[{"id":3}]', [{ id: 3, courseName: null, imageUrl: null, quizCount: null }]],
    ['empty course list', courses, '[]', []],
    [
      'quizzes',
      quizzes,
      '[{"id":1,"quizTitle":"أ","quizTime":30,"isQuizSubmit":true}]',
      [
        {
          id: 1,
          quizTitle: 'أ',
          quizTime: 30,
          isRepeated: null,
          quizComments: null,
          questionCount: null,
          isQuizSubmit: true,
        },
      ],
    ],
    ['subscribed', check, 'true', true],
    ['not subscribed', check, 'false', false],
    ['subscription answer of another kind', check, '{"ok":1}', { ok: 1 }],
    [
      'page of single questions',
      singles,
      '{"totalCount":25,"questionList":[{"id":5,"answers":["a",""]}]}',
      {
        totalCount: 25,
        questionList: [
          {
            id: 5,
            questionTitle: null,
            categoryName: null,
            questionContent: null,
            piceContent: null,
            answers: ['a', ''],
            correctNum: null,
            questionList: null,
            quizID: null,
            isPice: null,
          },
        ],
      },
    ],
    [
      'page of passage questions',
      passages,
      '{"totalCount":4,"questionList":[]}',
      { totalCount: 4, questionList: [] },
    ],
    [
      'earlier results',
      results,
      '[{"quizTitle":"ب","studentResult":80}]',
      [expect.objectContaining({ studentResult: 80 })],
    ],
  ])('%s: read into records, body logged twice, no toast', async (_name, operation, body, expected) => {
    await storePreferences(signedIn);
    env.server.reply({ body });
    expect(plain(await operation(service))).toEqual(expected);
    // Two entries mark a reply that was accepted; a refused one is logged once, as the next suite
    // checks.
    expect(env.log).toEqual([body, body]);
    expect(env.toasts).toEqual([]);
  });
});

describe('a reply other than 200', () => {
  // A refused page has a null list, whereas an answered page without questions has an empty one.
  const emptyPage = { totalCount: null, questionList: null };

  // Only status 200 counts as success, so 201 yields the failure result too. The subscription
  // check is the one that toasts, and it gives undefined rather than false, which would mean not
  // subscribed.
  it.each<[number, string, Operation, unknown, string[]]>([
    [500, 'course list', courses, [], []],
    [201, 'course list', courses, [], []],
    [404, 'quizzes', quizzes, [], []],
    [401, 'subscription check', check, undefined, ['Sorry you can not ']],
    [404, 'single questions', singles, emptyPage, []],
    [404, 'passage questions', passages, emptyPage, []],
    [500, 'earlier results', results, [], []],
  ])('%i to the %s: failure result, body logged once', async (status, _name, operation, expected, toasts) => {
    await storePreferences(signedIn);
    // The body is valid JSON of the wrong shape, so the call would reject if it were read into
    // records instead of being judged by its status.
    env.server.reply({ status, body: '{"message":"no"}' });
    expect(plain(await operation(service))).toEqual(expected);
    expect(env.log).toEqual(['{"message":"no"}']);
    expect(env.toasts).toEqual(toasts);
  });

  // The subscription check is left out because its refusal is undefined, not an empty object or
  // list that could be mistaken for an answer.
  it.each<[string, Operation]>([
    ['course list', courses],
    ['quizzes', quizzes],
    ['single questions', singles],
    ['passage questions', passages],
    ['earlier results', results],
  ])('the empty %s of a refusal can be told from an empty 200 answer', async (_name, operation) => {
    await storePreferences(signedIn);
    // Replies are used in order: the first call meets the 500, the second the 200. The page calls
    // need an object, so they get `{}`, which reads into the same two nulls as a refusal.
    env.server.reply(
      { status: 500, body: 'no' },
      { json: operation === singles || operation === passages ? {} : [] },
    );
    // Both results hold the same content, so this pair of checks fails if refusal is judged by
    // emptiness alone.
    expect(isRefusedReply((await operation(service)) as object)).toBe(true);
    expect(isRefusedReply((await operation(service)) as object)).toBe(false);
  });

  it.each([
    [401, { refusedWith: 401 }, ['Sorry you can not ']],
    [500, { refusedWith: 500 }, ['Sorry you can not ']],
    [200, { answered: false }, []],
  ])(
    'the subscription check answered with %i keeps its status for the quiz list',
    async (status, answer, toasts) => {
      await storePreferences(signedIn);
      // The body is `false` in all three rows, so only the status separates a refusal from the
      // answer "not subscribed".
      env.server.reply({ status, json: false });
      await expect(service.checkSubscription(5)).resolves.toEqual(answer);
      expect(env.toasts).toEqual(toasts);
    },
  );
});

describe('failures that reach the caller as errors, without a toast', () => {
  // Values of the wrong kind are rejected, not converted: "7" is not taken as 7, and 30.5 is not
  // rounded to 30. An absent field, by contrast, is accepted.
  it.each<[string, Operation, string]>([
    ['course list that is not JSON', courses, '<html>'],
    ['object where a list is expected', courses, '{"id":3}'],
    ['list element that is not an object', courses, '[3]'],
    ['course id as text', courses, '[{"id":"7"}]'],
    ['quiz time as a real number', quizzes, '[{"quizTime":30.5}]'],
    ['subscription answer that is not JSON', check, 'yes'],
    ['list where a page is expected', singles, '[]'],
    ['question options that are not texts', singles, '{"questionList":[{"answers":[1]}]}'],
    ['passage title that is not text', passages, '{"questionList":[{"questionTitle":3}]}'],
    ['score as text', results, '[{"studentResult":"80"}]'],
  ])('200 with %s', async (_name, operation, body) => {
    await storePreferences(signedIn);
    env.server.reply({ body });
    await expect(operation(service)).rejects.toThrow();
    expect(env.toasts).toEqual([]);
  });

  // Each row stores the value the call does not need, so the failure can come only from the one it
  // lacks.
  it.each<[string, Operation, Record<string, string>]>([
    ['quizzes without a stored id', quizzes, { email: 'ali@site.com' }],
    ['results without a stored id', results, { email: 'ali@site.com' }],
    ['subscription check without a stored e-mail', check, { id: 'a1' }],
  ])('%s: nothing is sent', async (_name, operation, stored) => {
    await storePreferences(stored);
    await expect(operation(service)).rejects.toThrow(MissingStoredValueError);
    // An empty request list shows that the stored value is checked before anything goes out.
    expect(env.server.requests).toEqual([]);
    expect(env.toasts).toEqual([]);
  });

  it.each<[string, Operation]>([
    ['course list', courses],
    ['subscription check', check],
    ['single questions', singles],
  ])('%s with the connection dropped', async (_name, operation) => {
    await storePreferences(signedIn);
    // Without a reply there is no status to judge, so the call rejects instead of giving the empty
    // result used for a status such as 500.
    env.server.reply({ dropConnection: true });
    await expect(operation(service)).rejects.toThrow();
    expect(env.toasts).toEqual([]);
  });

  it('no server at the base address', async () => {
    setBuildSettingsForTests({ apiBaseUrl: await refusedBaseUrl() });
    try {
      await expect(service.getCourseService()).rejects.toThrow();
      expect(env.toasts).toEqual([]);
    } finally {
      // Runs even when an expectation above fails, so the refused address does not outlast this
      // test.
      setBuildSettingsForTests({ apiBaseUrl: env.server.baseUrl });
    }
  });
});

it('several requests in flight at once each get their own reply', async () => {
  await storePreferences(signedIn);
  // The empty function only satisfies the compiler. A promise runs its executor at once, so the
  // real resolver is in place before anything uses it.
  let releaseAll: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    releaseAll = resolve;
  });
  // The ids 1 and 2, the count 3 and the flag are all different, so a reply delivered to the wrong
  // call fails a check below.
  const replies: Record<string, string> = {
    '/api/Elearning/getcourses': '[{"id":1}]',
    '/api/Elearning/getQuizes': '[{"id":2}]',
    '/api/Elearning/GetQuestions_single': '{"totalCount":3}',
    '/api/Elearning/CheckSubscribe': 'true',
  };
  // Picks the reply by path, ignoring the query, and holds it until `released` resolves. Arrival
  // order therefore does not matter.
  env.server.replyByDefault((request) => ({
    body: replies[new URL(request.target, env.server.baseUrl).pathname],
    release: released,
  }));

  const all = Promise.all([
    service.getCourseService(),
    service.getQuizesService(5),
    service.getQuestionsService(12, 5, 0),
    service.checkQuizesService(5),
  ]);
  // All four requests must be waiting before a reply goes out; otherwise the calls could finish
  // one by one and prove nothing about overlap. Awaiting `all` before the release would never end.
  await env.server.waitForRequests(4);
  releaseAll();
  // Promise.all keeps the order of the calls, not the order in which they finish.
  const [courseList, quizList, page, subscribed] = await all;

  expect(courseList.map((course) => course.id)).toEqual([1]);
  expect(quizList.map((quiz) => quiz.id)).toEqual([2]);
  expect(page.totalCount).toBe(3);
  expect(subscribed).toBe(true);
});

describe('the answers post', () => {
  // Builds a new list on each call, because one test empties the list it was given.
  const answers = () => [
    new StudAnswer({ questionNum: 5, questionAns: 2 }),
    new StudAnswer({ questionNum: 6, questionAns: 4 }),
  ];
  const scoreBody = '{"correctQuesCount":7,"questionCount":10,"studentResult":70}';

  it('sends the answers, then shows the score in place of the quiz and its pages above', async () => {
    const model = new PostQuestionModel({
      studAnswers: answers(),
      studentStartTime: '0:12:05.250000',
      quizID: 12,
    });
    const navigation = recordingNavigation();
    env.server.reply({ body: scoreBody });

    const outcome = await service.postStudAnswersService(model, 'a1', navigation);
    // `score` can be read only after `delivered` has narrowed the outcome, and it may still be
    // absent when the reply was unreadable.
    const score = outcome.delivered ? outcome.score : undefined;

    const request = onlyRequest();
    expect(request.requestLine).toBe('POST /api/Elearning/PostStudAnswers');
    expect(headerValues(request, 'content-type')).toEqual(['application/json']);
    // Compared as text, so key order and case matter. The keys are not the model's own names:
    // `studentStartTime` goes out as `timeconsumed`, and `questionNum` as `QuestionNum`.
    const body =
      '{"StudAnswers":[{"QuestionNum":5,"QuestionAns":2},{"QuestionNum":6,"QuestionAns":4}],' +
      '"timeconsumed":"0:12:05.250000","quizID":12,"userId":"a1"}';
    expect(request.body).toBe(body);
    expect(score?.correctQuesCount).toBe(7);
    // The result page gets the two counts by themselves and also the whole score record.
    expect(navigation.calls).toEqual([
      ['replaceFrom', 'NewQuizScreen', 'ResultQuizPlay', { correct: 7, length: 10, resalutModel: score }],
    ]);
    // Order matters here: the answers under their client-side names, the body as sent, then the
    // reply three times.
    expect(env.log).toEqual([
      '[{"questionNum":5,"questionAns":2},{"questionNum":6,"questionAns":4}]',
      body,
      scoreBody,
      scoreBody,
      scoreBody,
    ]);
    expect(env.toasts).toEqual([]);
  });

  it('hands the body to the HTTP client before it returns, so emptying the answers afterwards changes nothing', async () => {
    const studAnswers = answers();
    const model = new PostQuestionModel({ studAnswers, studentStartTime: '0:00:09.000000', quizID: 3 });
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    env.server.reply({ body: scoreBody });

    const sending = service.postStudAnswersService(model, 'a1', recordingNavigation());
    // There is no await since the call, so the request must have been started synchronously. An
    // await inside the service before its fetch would leave the count at 0 here.
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    // The model holds this same array, so a body encoded after this point would contain no
    // answers.
    studAnswers.length = 0;
    await sending;

    expect(JSON.parse(onlyRequest().body).StudAnswers).toEqual([
      { QuestionNum: 5, QuestionAns: 2 },
      { QuestionNum: 6, QuestionAns: 4 },
    ]);
  });

  // An empty answer list stays `[]` while an absent one becomes null. The keys must be written out
  // as null, since JSON.stringify drops properties that are undefined.
  it.each<[string, PostQuestionModel, string | undefined, string]>([
    [
      'no answers',
      new PostQuestionModel({ studAnswers: [], studentStartTime: '0:01:00.000000', quizID: 1 }),
      'a1',
      '{"StudAnswers":[],"timeconsumed":"0:01:00.000000","quizID":1,"userId":"a1"}',
    ],
    [
      'every value absent',
      new PostQuestionModel(),
      undefined,
      '{"StudAnswers":null,"timeconsumed":null,"quizID":null,"userId":null}',
    ],
  ])('%s: absent values are sent as null', async (_name, model, userId, body) => {
    env.server.reply({ body: scoreBody });
    await service.postStudAnswersService(model, userId, recordingNavigation());
    expect(onlyRequest().body).toBe(body);
  });

  // 201 is treated like 400 and 500: only a 200 counts as delivered.
  it.each([400, 201, 500])(
    'a reply of status %i is not delivered: it toasts and closes the page on top unless it is the quiz screen',
    async (status) => {
      const navigation = recordingNavigation();
      env.server.reply({ status, body: '{"title":"Bad Request"}' });
      const model = new PostQuestionModel({ studAnswers: answers(), quizID: 12 });
      await expect(service.postStudAnswersService(model, 'a1', navigation)).resolves.toEqual({
        delivered: false,
      });
      expect(env.toasts).toEqual(['حدث خطأ ما']);
      expect(navigation.calls).toEqual([['popUnless', 'NewQuizScreen']]);
      // One request in total, so a refused post is not sent again.
      expect(env.server.requests).toHaveLength(1);
    },
  );

  // The status alone decides `delivered`; the body decides whether there is a score to show. Both
  // counts are required for the result page, so leaving out either one leads to the home screen.
  it.each([
    ['a 200 reply that is not JSON', { body: 'done' }],
    ['a 200 reply that is a list', { body: '[]' }],
    ['a 200 reply with a count as text', { body: '{"correctQuesCount":"7"}' }],
    ['a 200 reply without the question count', { body: '{"correctQuesCount":7,"studentResult":70}' }],
    ['a 200 reply without the correct count', { body: '{"questionCount":10,"studentResult":70}' }],
  ])('%s is delivered but not readable: it toasts and leaves for a new home screen', async (_name, reply) => {
    const navigation = recordingNavigation();
    env.server.reply(reply);
    const model = new PostQuestionModel({ studAnswers: answers(), quizID: 12 });
    await expect(service.postStudAnswersService(model, 'a1', navigation)).resolves.toEqual({
      delivered: true,
    });
    expect(navigation.calls).toEqual([['replaceFrom', 'NewQuizScreen', 'QuizHomeScreen']]);
    expect(env.toasts).toEqual(['حدث خطأ ما']);
  });

  // Unlike a refusal, which asks for `popUnless`, a lost connection leaves the student on the
  // current page.
  it('no reply at all is not delivered: it toasts and moves no page', async () => {
    const navigation = recordingNavigation();
    env.server.reply({ dropConnection: true });
    const model = new PostQuestionModel({ studAnswers: answers(), quizID: 12 });
    await expect(service.postStudAnswersService(model, 'a1', navigation)).resolves.toEqual({
      delivered: false,
    });
    expect(navigation.calls).toEqual([]);
    expect(env.toasts).toEqual(['حدث خطأ ما']);
  });

  // A missing model is the one case in this suite that rejects; refused, unreadable and lost
  // replies all resolve with an outcome.
  it('without a model sends nothing and fails', async () => {
    await expect(service.postStudAnswersService(undefined, 'a1', recordingNavigation())).rejects.toThrow();
    expect(env.server.requests).toEqual([]);
  });
});
