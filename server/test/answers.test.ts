/*
 * Checks how posted quiz answers are scored, refused, listed as past results and recognised as
 * repeats. Most tests register a fresh student, fetch the quiz questions, build choices with right
 * and wrong, send them through post and then read the stored attempts back with pastResults. A
 * fresh student matters because attempts are counted per student while all tests share one server.
 * The last test leaves HTTP aside and drives the Store on a stopped server's database, so that it
 * can choose the time of each post.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { multiPageQuizId, oneMinuteQuizId, smallQuizId } from '../seed/catalogue';
import { openDatabase } from '../src/database';
import { answersRepeatWindowMs } from '../src/routes/courseRoutes';
import { Store, type NewAttempt } from '../src/store';
import {
  allQuestions,
  registerStudent,
  startTestServer,
  wrongOption,
  type PageQuestion,
  type SignedIn,
  type TestServer,
} from './support';

/**
 * Figures common to a fresh score and a past result. Answered questions are the correct ones plus
 * the mistakes, while studentResult is a percentage of questionCount, so skipped questions lower
 * it.
 */
interface Counts {
  email: string;
  timeConsumed: string;
  correctQuesCount: number;
  mistakeQuesCount: number;
  questionCount: number;
  answeredQuestionCount: number;
  studentResult: number;
}

/**
 * Reply to an answers post. studQuizID identifies the stored attempt, and a repeated post is
 * recognised by getting the same one back. In errorQuestions the title is null for a single
 * question and the passage title for a passage question, and both answers are given as texts, not
 * option numbers.
 */
interface Score extends Counts {
  quizID: number;
  studQuizID: number;
  errorQuestions: {
    questionTitle: unknown;
    questionContent: string;
    email: string;
    errorAnswer: string;
    correctAnswer: string;
  }[];
}

/**
 * One row of the past results. studentResultDesc is the pass or fail word in Arabic, with 60
 * percent already a pass.
 */
interface PastResult extends Counts {
  quizTitle: string;
  studentResultDesc: string;
}

let server: TestServer;

before(async () => {
  server = await startTestServer();
});
after(() => server.remove());

/**
 * Options are numbered from 1 to 4, so 0 and 5 are the nearest refused values. The matching text
 * sits at option - 1 in the answers array.
 */
type Choice = [questionId: number, option: number];

/**
 * The fixed default time matters to the repeat tests: two calls with the same student, quiz and
 * choices send identical bodies. An undefined time also falls back to it.
 */
function post(student: SignedIn, quizID: number, choices: Choice[], timeconsumed = '0:12:05.250000') {
  return server.post<Score>('api/Elearning/PostStudAnswers', {
    StudAnswers: choices.map(([QuestionNum, QuestionAns]) => ({ QuestionNum, QuestionAns })),
    timeconsumed,
    quizID,
    userId: student.id,
  });
}

const right = (question: PageQuestion): Choice => [question.id, question.correctNum];
const wrong = (question: PageQuestion): Choice => [question.id, wrongOption(question)];

/**
 * Returns the rows without the status, so it suits students known to exist; the error statuses of
 * this route are tested separately.
 */
async function pastResults(student: SignedIn) {
  return (await server.get<PastResult[]>('api/Elearning/GetStudentQuizes', { id: student.id })).body;
}

describe('answers post', () => {
  it('scores a fully right quiz at 100 with no wrong answers', async () => {
    const student = await registerStudent(server);
    const questions = await allQuestions(server, smallQuizId, 1);
    const reply = await post(student, smallQuizId, questions.map(right));
    assert.equal(reply.status, 200);
    assert.deepEqual(
      { ...reply.body, studQuizID: 0 },
      {
        email: student.email,
        quizID: smallQuizId,
        studQuizID: 0,
        timeConsumed: '0:12:05.250000',
        correctQuesCount: 3,
        mistakeQuesCount: 0,
        questionCount: 3,
        answeredQuestionCount: 3,
        studentResult: 100,
        errorQuestions: [],
      },
    );
    assert.ok(Number.isInteger(reply.body.studQuizID) && reply.body.studQuizID > 0);
  });

  it('counts unanswered questions against the percent and names each wrong answer by its texts', async () => {
    const student = await registerStudent(server);
    const questions = await allQuestions(server, multiPageQuizId, 1);
    // Only passage questions carry a title, so this finds the first one. The three taken by
    // position below have to be single questions, which relies on allQuestions returning those
    // first.
    const passageQuestion = questions.find((question) => question.questionTitle !== null)!;
    const [firstSingle, secondSingle, thirdSingle] = questions;
    const reply = await post(student, multiPageQuizId, [
      right(firstSingle),
      wrong(secondSingle),
      right(thirdSingle),
      wrong(passageQuestion),
    ]);
    assert.equal(reply.status, 200);
    const score = reply.body;
    assert.deepEqual(
      [score.questionCount, score.answeredQuestionCount, score.correctQuesCount, score.mistakeQuesCount],
      [37, 4, 2, 2],
    );
    // 2 right out of 37 is 5.405 percent, rounded to two decimals as 5.41. Dividing by the 4
    // answered questions would give 50 instead.
    assert.equal(score.studentResult, 5.41);
    assert.deepEqual(score.errorQuestions, [
      {
        questionTitle: null,
        questionContent: secondSingle.questionContent,
        email: student.email,
        errorAnswer: secondSingle.answers[wrongOption(secondSingle) - 1],
        correctAnswer: secondSingle.answers[secondSingle.correctNum - 1],
      },
      {
        questionTitle: passageQuestion.questionTitle,
        questionContent: passageQuestion.questionContent,
        email: student.email,
        errorAnswer: passageQuestion.answers[wrongOption(passageQuestion) - 1],
        correctAnswer: passageQuestion.answers[passageQuestion.correctNum - 1],
      },
    ]);
  });

  it('takes the last of several answers to one question', async () => {
    const student = await registerStudent(server);
    const [question] = await allQuestions(server, smallQuizId, 1);
    // The two posts hold the same pair in opposite order. Order is part of what makes a body
    // distinct, so the second is scored afresh and not answered as a repeat of the first. In both,
    // the pair counts as one answered question.
    const lastRight = await post(student, smallQuizId, [wrong(question), right(question)]);
    const lastWrong = await post(student, smallQuizId, [right(question), wrong(question)]);
    assert.deepEqual(
      [
        lastRight.body.answeredQuestionCount,
        lastRight.body.correctQuesCount,
        lastWrong.body.correctQuesCount,
      ],
      [1, 1, 0],
    );
  });

  it('scores an empty answer list as nothing answered', async () => {
    const student = await registerStudent(server);
    const reply = await post(student, smallQuizId, []);
    assert.deepEqual(
      [reply.status, reply.body.answeredQuestionCount, reply.body.studentResult, reply.body.errorQuestions],
      [200, 0, 0, []],
    );
  });

  it('refuses a student who is not subscribed to the quiz\u2019s course with 403', async () => {
    const student = await registerStudent(server);
    // Quiz 4 belongs to a course that a newly registered student is not subscribed to. The list is
    // empty, so the 403 cannot come from a bad answer.
    const reply = await post(student, 4, []);
    assert.equal(reply.status, 403);
    assert.deepEqual(await pastResults(student), []);
  });

  // The malformed bodies expect 400 although their user id 'x' is no registered student, so the
  // shape is checked before the student is looked up. The 404 rows are well formed.
  for (const [name, body, status] of [
    ['an unknown quiz', { StudAnswers: [], timeconsumed: '0:00:01.000000', quizID: 999, userId: 'x' }, 404],
    [
      'an unknown student',
      { StudAnswers: [], timeconsumed: '0:00:01.000000', quizID: 1, userId: 'nobody' },
      404,
    ],
    ['no answer list', { timeconsumed: '0:00:01.000000', quizID: 1, userId: 'x' }, 400],
    ['an answer list that is an object', { StudAnswers: {}, timeconsumed: '0', quizID: 1, userId: 'x' }, 400],
    ['a null user id (no stored id)', { StudAnswers: [], timeconsumed: '0', quizID: 1, userId: null }, 400],
    ['a quiz id given as text', { StudAnswers: [], timeconsumed: '0', quizID: '1', userId: 'x' }, 400],
    ['a time given as a number', { StudAnswers: [], timeconsumed: 12, quizID: 1, userId: 'x' }, 400],
  ] as const) {
    it(`refuses ${name} with ${status}`, async () => {
      assert.equal((await server.post('api/Elearning/PostStudAnswers', body)).status, status);
    });
  }

  // Question ids are known only once the server runs, while this table is built when the file
  // loads. The words 'first' and 'other quiz' therefore stand in for ids and are swapped inside
  // the test.
  for (const [name, answer] of [
    ['option 0', { QuestionNum: 'first', QuestionAns: 0 }],
    ['option 5', { QuestionNum: 'first', QuestionAns: 5 }],
    ['an option given as text', { QuestionNum: 'first', QuestionAns: '2' }],
    ['a missing option', { QuestionNum: 'first' }],
    ['a question of another quiz', { QuestionNum: 'other quiz', QuestionAns: 1 }],
    ['an unknown question', { QuestionNum: 999999, QuestionAns: 1 }],
    ['an answer that is not an object', 'first'],
  ] as const) {
    it(`refuses ${name} with 400 and stores no attempt`, async () => {
      const student = await registerStudent(server);
      const [first] = await allQuestions(server, smallQuizId, 1);
      const [ofOtherQuiz] = await allQuestions(server, oneMinuteQuizId, 1);
      const ids: Record<string, number> = { first: first.id, 'other quiz': ofOtherQuiz.id };
      // Only strings that are keys of ids are replaced. The option '2' is not a key, so it stays
      // text and is refused for its type, and numbers pass through unchanged.
      const resolve = (value: unknown) => (typeof value === 'string' && value in ids ? ids[value] : value);
      // For the case that is not an object, the entry becomes the bare question id, a number in
      // the list where an object belongs.
      const entry =
        typeof answer === 'string'
          ? resolve(answer)
          : Object.fromEntries(Object.entries(answer).map(([k, v]) => [k, resolve(v)]));
      const reply = await server.post('api/Elearning/PostStudAnswers', {
        StudAnswers: [{ QuestionNum: first.id, QuestionAns: first.correctNum }, entry],
        timeconsumed: '0:00:01.000000',
        quizID: smallQuizId,
        userId: student.id,
      });
      assert.equal(reply.status, 400, reply.text);
      assert.deepEqual(await pastResults(student), []);
    });
  }
});

describe('past results', () => {
  it('lists a student\u2019s attempts newest first, passed from 60 percent', async () => {
    const student = await registerStudent(server);
    const questions = await allQuestions(server, oneMinuteQuizId, 1);
    assert.equal(questions.length, 5);
    // Three of five is exactly 60 percent and two of five is 40, which puts one attempt right on
    // the pass mark and the other below it.
    const threeRight = [...questions.slice(0, 3).map(right), ...questions.slice(3).map(wrong)];
    const twoRight = [...questions.slice(0, 2).map(right), ...questions.slice(2).map(wrong)];
    // The posts are awaited one after the other to fix their order. The weaker attempt is stored
    // first and must come second in the list.
    await post(student, oneMinuteQuizId, twoRight, '0:00:40.000000');
    await post(student, oneMinuteQuizId, threeRight, '0:00:55.500000');
    const results = await pastResults(student);
    assert.deepEqual(results, [
      {
        email: student.email,
        quizTitle: 'اختبار الدقيقة الواحدة',
        timeConsumed: '0:00:55.500000',
        correctQuesCount: 3,
        mistakeQuesCount: 2,
        questionCount: 5,
        answeredQuestionCount: 5,
        studentResult: 60,
        studentResultDesc: 'ناجح',
      },
      {
        email: student.email,
        quizTitle: 'اختبار الدقيقة الواحدة',
        timeConsumed: '0:00:40.000000',
        correctQuesCount: 2,
        mistakeQuesCount: 3,
        questionCount: 5,
        answeredQuestionCount: 5,
        studentResult: 40,
        studentResultDesc: 'راسب',
      },
    ]);
  });

  it('keeps one student\u2019s results apart from another\u2019s', async () => {
    const [first, second] = [await registerStudent(server), await registerStudent(server)];
    // An empty post is enough here, since an attempt is stored even when nothing was answered.
    await post(first, smallQuizId, []);
    assert.equal((await pastResults(first)).length, 1);
    assert.deepEqual(await pastResults(second), []);
  });

  for (const [name, query, status] of [
    ['an unknown student', { id: 'nobody' }, 404],
    ['no id', {}, 400],
  ] as const) {
    it(`answers ${status} for ${name}`, async () => {
      assert.equal((await server.get('api/Elearning/GetStudentQuizes', query)).status, status);
    });
  }
});

describe('a repeated answers post', () => {
  it('with a body identical to one already stored answers the same score and stores nothing new', async () => {
    const student = await registerStudent(server);
    const questions = await allQuestions(server, smallQuizId, 1);
    const first = await post(student, smallQuizId, questions.map(right));
    const again = await post(student, smallQuizId, questions.map(right));
    assert.equal(again.status, 200);
    // The whole body is compared, studQuizID included, so the reply must refer to the attempt
    // stored the first time.
    assert.deepEqual(again.body, first.body);
    assert.equal((await pastResults(student)).length, 1);
  });

  it('stores one attempt for 25 identical posts that arrive at once', async () => {
    const student = await registerStudent(server);
    const [question] = await allQuestions(server, smallQuizId, 1);
    // None of the posts waits for another, so checking for an earlier attempt and storing a new
    // one must act as a single step. Each sender still gets 200 and the same attempt id, not a
    // conflict.
    const replies = await Promise.all(
      Array.from({ length: 25 }, () => post(student, smallQuizId, [right(question)])),
    );
    assert.deepEqual(new Set(replies.map((reply) => reply.status)), new Set([200]));
    assert.equal(new Set(replies.map((reply) => reply.body.studQuizID)).size, 1);
    assert.equal((await pastResults(student)).length, 1);
  });

  // Each case changes one thing about the first post. The reordered answers would score the same,
  // yet they count as a new attempt, so repeats are judged by the body and not by the result.
  for (const [name, change] of [
    ['another time taken', { timeconsumed: '0:12:06.250000' }],
    ['another answer', { answer: 'wrong' }],
    ['the same answers in another order', { answer: 'reordered' }],
  ] as const) {
    it(`with ${name} is a new attempt`, async () => {
      const student = await registerStudent(server);
      const [one, two] = await allQuestions(server, smallQuizId, 1);
      await post(student, smallQuizId, [right(one), right(two)]);
      const choices: Choice[] =
        'answer' in change
          ? change.answer === 'wrong'
            ? [right(one), wrong(two)]
            : [right(two), right(one)]
          : [right(one), right(two)];
      // For the cases that change the answers this is undefined, and post then uses the same
      // default time as the first attempt.
      const timeconsumed = 'timeconsumed' in change ? change.timeconsumed : undefined;
      const reply = await post(student, smallQuizId, choices, timeconsumed);
      assert.equal(reply.status, 200);
      assert.equal((await pastResults(student)).length, 2);
    });
  }

  // Apart from the student, the two posts are identical, so a repeat has to be judged per student.
  it('from another student is that student\u2019s own attempt', async () => {
    const [first, second] = [await registerStudent(server), await registerStudent(server)];
    await post(first, smallQuizId, []);
    await post(second, smallQuizId, []);
    assert.equal((await pastResults(first)).length, 1);
    assert.equal((await pastResults(second)).length, 1);
  });

  it('counts as a repeat for ten minutes after the first, and as a new attempt after that', async () => {
    // A separate server is used because this test stops it and opens its database directly;
    // stopping the shared one would break the other tests. The student is registered first, while
    // the server still answers.
    const own = await startTestServer();
    const student = await registerStudent(own);
    await own.stop();
    const db = openDatabase(own.dataDir);
    try {
      const store = new Store(db);
      const attempt: NewAttempt = {
        studentId: student.id,
        quizId: smallQuizId,
        timeConsumed: '0:01:00.000000',
        questionCount: 3,
        answeredCount: 0,
        correctCount: 0,
        mistakeCount: 0,
        result: 0,
        answers: [],
      };
      const postedAt = Date.UTC(2026, 0, 1);
      // Attempt and digest stay the same on each call, so only the given time can decide whether
      // the post is a repeat.
      const storeAt = (ms: number) => store.addAttemptOnce(attempt, 'digest', ms, answersRepeatWindowMs);
      const first = storeAt(postedAt);
      assert.equal(answersRepeatWindowMs, 10 * 60_000);
      // The window includes its last millisecond: a post exactly 600,000 ms after the first is
      // still a repeat and returns the first attempt's id.
      assert.deepEqual(storeAt(postedAt + answersRepeatWindowMs), {
        attemptId: first.attemptId,
        repeated: true,
      });
      // One millisecond more starts a new attempt, even though a repeat arrived just before. The
      // window runs from the stored attempt, and repeats do not extend it.
      const later = storeAt(postedAt + answersRepeatWindowMs + 1);
      assert.equal(later.repeated, false);
      assert.notEqual(later.attemptId, first.attemptId);
      assert.equal(store.attemptsOfStudent(student.id).length, 2);
    } finally {
      // The database is closed before its folder is removed, and both happen even when an
      // assertion fails.
      db.close();
      await own.remove();
    }
  });
});
