/*
 * Checks the reading side of the API: the course list and its pictures, a course's quizzes, the
 * subscription check and the paged questions. Expected values are mostly computed from the same
 * catalogue that seeds the server, so many assertions follow a change to the seed data, while
 * literal ids and page sizes do not. One shared server and the demo student's id, fetched at the
 * start, serve most tests. Tests that need other settings start a server of their own and remove
 * it in a finally block.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import { catalogue, multiPageQuizId, singlesOnlyQuizId, smallQuizId } from '../seed/catalogue';
import { allQuestions, registerStudent, startTestServer, type TestServer } from './support';

let server: TestServer;
let demoId: string;

before(async () => {
  server = await startTestServer();
  // The shared server gets no settings here, so this signs in with the default demo account. Its
  // id is needed by the quiz list tests, and its subscriptions are the ones checked further down.
  const signIn = await server.post<{ id: string }>('api/authenticate/login', {
    Email: 'demo@peldrino.test',
    Password: 'demo1234',
  });
  demoId = signIn.body.id;
});
after(() => server.remove());

interface Course {
  id: number;
  courseName: string;
  imageUrl: string;
  quizCount: number;
}

/**
 * isQuizSubmit depends on the student named in the request; the other fields describe the quiz and
 * are compared with the catalogue.
 */
interface QuizRow {
  id: number;
  quizTitle: string;
  quizTime: number;
  isRepeated: boolean;
  quizComments: string;
  questionCount: number;
  isQuizSubmit: boolean;
}

describe('course list', () => {
  it('lists the seeded courses with their quiz counts and fetchable pictures', async () => {
    const reply = await server.get<Course[]>('api/Elearning/getcourses');
    assert.equal(reply.status, 200);
    // The comparison covers the order of the courses as well as their content. The picture address
    // is left out because it depends on the server's port and is checked in the loop below.
    assert.deepEqual(
      reply.body.map(({ id, courseName, quizCount }) => ({ id, courseName, quizCount })),
      catalogue.map((course) => ({
        id: course.id,
        courseName: course.name,
        quizCount: course.quizzes.length,
      })),
    );
    for (const course of reply.body) {
      // baseUrl already ends with a slash, so paths are appended without one.
      assert.equal(course.imageUrl, `${server.baseUrl}static/courses/${course.id}.png`);
      const picture = await fetch(course.imageUrl);
      assert.equal(picture.headers.get('content-type'), 'image/png');
      const bytes = Buffer.from(await picture.arrayBuffer());
      // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 show
      // that real image data arrived and not just the right header.
      assert.deepEqual([...bytes.subarray(1, 4)], [...Buffer.from('PNG')]);
    }
    assert.equal((await fetch(`${server.baseUrl}static/courses/999.png`)).status, 404);
  });

  it('builds picture addresses on PUBLIC_URL when it is set', async () => {
    // The setting has a path and no final slash. The expected address keeps 'base' and adds the
    // slash, whereas resolving a relative path against this URL would drop that last segment.
    const other = await startTestServer({ PUBLIC_URL: 'https://courses.example.test/base' });
    try {
      const reply = await other.get<Course[]>('api/Elearning/getcourses');
      assert.equal(reply.body[0].imageUrl, 'https://courses.example.test/base/static/courses/1.png');
    } finally {
      await other.remove();
    }
  });
  it('builds picture addresses on the host each request names, one after another', async () => {
    // The request connects to the test server but sends the given name in its Host header, so the
    // address in the reply can differ from the one connected to.
    const listedFor = (host: string) =>
      new Promise<Course[]>((resolve, reject) => {
        const request = http.get(
          `${server.baseUrl}api/Elearning/getcourses`,
          { headers: { host, 'content-type': 'application/json' } },
          (response) => {
            let text = '';
            // Decoding on the stream keeps a multi-byte character whole when it is split between
            // two chunks; converting each chunk separately could damage it.
            response.setEncoding('utf8');
            response.on('data', (chunk: string) => (text += chunk));
            response.on('end', () => resolve(JSON.parse(text) as Course[]));
          },
        );
        request.on('error', reject);
      });
    // The first host comes back at the end, so an address kept from any earlier request would show
    // up as a mismatch.
    for (const host of ['first.example.test', 'second.example.test', 'first.example.test']) {
      const courses = await listedFor(host);
      assert.equal(courses[0].imageUrl, `http://${host}/static/courses/1.png`);
    }
  });
});

describe('quiz list', () => {
  it('lists a course\u2019s quizzes and marks the ones the student has submitted', async () => {
    const student = await registerStudent(server);
    // Inside this test the name before hides the imported hook, which is not needed here.
    const before = await server.get<QuizRow[]>('api/Elearning/getQuizes', {
      CourseID: 1,
      UserID: student.id,
    });
    assert.equal(before.status, 200);
    const seeded = catalogue[0].quizzes;
    assert.deepEqual(
      before.body,
      seeded.map((quiz) => ({
        id: quiz.id,
        quizTitle: quiz.title,
        quizTime: quiz.minutes,
        isRepeated: quiz.isRepeated,
        quizComments: quiz.comments,
        questionCount:
          quiz.singles.length + quiz.passages.reduce((sum, passage) => sum + passage.questions.length, 0),
        isQuizSubmit: false,
      })),
    );
    // An empty answer list is still a submission, so this is the smallest post that sets the flag.
    const posted = await server.post('api/Elearning/PostStudAnswers', {
      StudAnswers: [],
      timeconsumed: '0:00:10.000000',
      quizID: smallQuizId,
      userId: student.id,
    });
    assert.equal(posted.status, 200);
    const afterPost = await server.get<QuizRow[]>('api/Elearning/getQuizes', {
      CourseID: 1,
      UserID: student.id,
    });
    assert.deepEqual(
      afterPost.body.map((quiz) => [quiz.id, quiz.isQuizSubmit]),
      seeded.map((quiz) => [quiz.id, quiz.id === smallQuizId]),
    );
  });

  it('gives an empty list for a course without quizzes', async () => {
    // The demo student is not subscribed to course 4, yet the answer is 200 with an empty list, so
    // listing quizzes does not depend on a subscription.
    const reply = await server.get('api/Elearning/getQuizes', { CourseID: 4, UserID: demoId });
    assert.deepEqual([reply.status, reply.body], [200, []]);
  });

  // The rows with a malformed course id expect 400 although 'x' is no student, so the query values
  // are checked before anything is looked up. -1 and 1.5 are numbers but still not acceptable ids.
  for (const [name, query, status] of [
    ['an unknown course', { CourseID: 99, UserID: 'x' }, 404],
    ['an unknown student', { CourseID: 1, UserID: 'no-such-student' }, 404],
    ['no course', { UserID: 'x' }, 400],
    ['no student', { CourseID: 1 }, 400],
    ['a course id that is not a number', { CourseID: 'one', UserID: 'x' }, 400],
    ['a negative course id', { CourseID: -1, UserID: 'x' }, 400],
    ['a fractional course id', { CourseID: 1.5, UserID: 'x' }, 400],
  ] as const) {
    it(`answers ${status} for ${name}`, async () => {
      const reply = await server.get('api/Elearning/getQuizes', query);
      assert.equal(reply.status, status, reply.text);
      assert.equal(typeof (reply.body as { message: unknown }).message, 'string');
    });
  }

  it('refuses a query key given twice', async () => {
    // The address is written by hand because a query object cannot hold the same key twice. The
    // server has to refuse the pair and not pick one of the two courses.
    const reply = await fetch(
      `${server.baseUrl}api/Elearning/getQuizes?CourseID=1&CourseID=2&UserID=${demoId}`,
    );
    assert.equal(reply.status, 400);
  });
});

describe('subscription check', () => {
  for (const [courseId, expected] of [
    [1, true],
    [2, true],
    [3, false],
    [4, false],
  ] as const) {
    it(`answers ${expected} for the demo student and course ${courseId}`, async () => {
      const reply = await server.get('api/Elearning/CheckSubscribe', {
        courseId,
        Email: 'demo@peldrino.test',
      });
      // The raw text is compared: the whole reply is the bare word true or false, not an object
      // with a field.
      assert.deepEqual([reply.status, reply.text], [200, String(expected)]);
    });
  }

  // An unknown address or course gives 404, not false, so false means that both exist and the
  // student is not subscribed.
  for (const [name, query, status] of [
    ['an unknown e-mail', { courseId: 1, Email: 'nobody@example.test' }, 404],
    ['an unknown course', { courseId: 77, Email: 'demo@peldrino.test' }, 404],
    ['no e-mail', { courseId: 1 }, 400],
    ['a course that is not a number', { courseId: 'x', Email: 'demo@peldrino.test' }, 400],
  ] as const) {
    it(`answers ${status} for ${name}`, async () => {
      assert.equal((await server.get('api/Elearning/CheckSubscribe', query)).status, status);
    });
  }
});

/** Single and passage questions carry the same keys but for the category. */
const questionKeys = (categoryKey: string) => [
  'id',
  'questionTitle',
  categoryKey,
  'questionContent',
  'piceContent',
  'answers',
  'correctNum',
  'questionList',
  'quizID',
  'isPice',
];

/**
 * One page of questions, used for both kinds. totalCount is the number of questions of that kind
 * in the whole quiz, not the length of this page.
 */
interface SinglePage {
  totalCount: number;
  questionList: Record<string, unknown>[];
}

describe('question pages', () => {
  // The quiz is taken from the first course of the catalogue, which is why the requests below pass
  // courseId 1 with it.
  const multiPage = catalogue[0].quizzes.find((quiz) => quiz.id === multiPageQuizId)!;
  const passageCount = multiPage.passages.reduce((sum, passage) => sum + passage.questions.length, 0);

  it('pages single questions by ten after prevCount, then answers an empty page', async () => {
    const sizes: number[] = [];
    const ids = new Set<unknown>();
    // With 23 single questions, 20 leaves a last page of 3. Both 23, exactly at the end, and 40,
    // far beyond it, must give an empty page and not an error, and totalCount stays 23 on each.
    for (const prevCount of [0, 10, 20, 23, 40]) {
      const reply = await server.get<SinglePage>('api/Elearning/GetQuestions_single', {
        QuizID: multiPageQuizId,
        courseId: 1,
        prevCount,
      });
      assert.equal(reply.status, 200);
      assert.equal(reply.body.totalCount, multiPage.singles.length);
      sizes.push(reply.body.questionList.length);
      for (const question of reply.body.questionList) ids.add(question.id);
    }
    assert.deepEqual(sizes, [10, 10, 3, 0, 0]);
    // The page sizes add up to 23, so 23 different ids mean that no question appears on two pages.
    assert.equal(ids.size, 23);
  });

  it('answers single questions with the keys the app reads', async () => {
    const reply = await server.get<SinglePage>('api/Elearning/GetQuestions_single', {
      QuizID: multiPageQuizId,
      courseId: 1,
      prevCount: 0,
    });
    const [first] = reply.body.questionList;
    const seeded = multiPage.singles[0];
    // Comparing the key arrays also fixes the order in which the keys are sent.
    assert.deepEqual(Object.keys(first), questionKeys('categoryName'));
    assert.deepEqual(
      [
        first.categoryName,
        first.questionContent,
        first.answers,
        first.correctNum,
        first.quizID,
        first.isPice,
      ],
      [seeded.categoryName, seeded.content, seeded.options, seeded.correctNum, multiPageQuizId, false],
    );
  });

  it('pages passage questions with the passage title and text on each', async () => {
    const first = await server.get<SinglePage>('api/Elearning/GetQuestions_Pice', {
      QuizID: multiPageQuizId,
      courseId: 1,
      prevCount: 0,
    });
    const rest = await server.get<SinglePage>('api/Elearning/GetQuestions_Pice', {
      QuizID: multiPageQuizId,
      courseId: 1,
      prevCount: 10,
    });
    assert.deepEqual([first.body.totalCount, first.body.questionList.length], [passageCount, 10]);
    // The second page must hold all the rest, which works only while the quiz has at most 20
    // passage questions. With 37 questions in all and 23 singles there are 14, so 4 remain.
    assert.equal(rest.body.questionList.length, passageCount - 10);
    const question = first.body.questionList[0];
    const passage = multiPage.passages[0];
    assert.deepEqual(Object.keys(question), questionKeys('categoryID'));
    assert.equal(question.questionTitle, passage.title);
    assert.equal(question.piceContent, passage.content);
    // Paragraphs are separated by blank lines, and this checks that the breaks survive storage and
    // the JSON reply.
    assert.ok((question.piceContent as string).split('\n\n').length >= 3, 'several paragraphs');
    assert.equal(question.categoryID, passage.questions[0].categoryId);
    assert.equal(question.isPice, true);
  });

  // A quiz that has no passages is still found, so the reply is 200 in form: a zero count and an
  // empty list, not an error.
  it('answers a quiz with only single questions with an empty passage page', async () => {
    const reply = await server.get<SinglePage>('api/Elearning/GetQuestions_Pice', {
      QuizID: singlesOnlyQuizId,
      courseId: 2,
      prevCount: 0,
    });
    assert.deepEqual(reply.body, { totalCount: 0, questionList: [] });
  });

  it('follows PAGE_SIZE', async () => {
    const other = await startTestServer({ PAGE_SIZE: '4' });
    try {
      // With pages of 4 and 21 questions skipped, only 2 of the 23 singles remain, so the page is
      // cut by the end of the list and not by its size.
      const reply = await other.get<SinglePage>('api/Elearning/GetQuestions_single', {
        QuizID: multiPageQuizId,
        courseId: 1,
        prevCount: 21,
      });
      assert.equal(reply.body.questionList.length, 2);
      // Collecting all questions must also work with the smaller page, so allQuestions may not
      // rely on pages of ten.
      assert.equal((await allQuestions(other, multiPageQuizId, 1)).length, 23 + passageCount);
    } finally {
      await other.remove();
    }
  });

  for (const [name, query, status] of [
    ['a quiz of another course', { QuizID: multiPageQuizId, courseId: 2, prevCount: 0 }, 404],
    ['an unknown quiz', { QuizID: 999, courseId: 1, prevCount: 0 }, 404],
    ['no prevCount', { QuizID: multiPageQuizId, courseId: 1 }, 400],
    ['a negative prevCount', { QuizID: multiPageQuizId, courseId: 1, prevCount: -10 }, 400],
    ['a prevCount that is not a number', { QuizID: multiPageQuizId, courseId: 1, prevCount: 'ten' }, 400],
    ['no course', { QuizID: multiPageQuizId, prevCount: 0 }, 400],
  ] as const) {
    it(`answers ${status} for ${name}, on both kinds`, async () => {
      // Both routes must refuse the same queries in the same way; the route is passed as the
      // message to show which one differed.
      for (const route of ['api/Elearning/GetQuestions_single', 'api/Elearning/GetQuestions_Pice']) {
        assert.equal((await server.get(route, query)).status, status, route);
      }
    });
  }
});
