import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  courseReply,
  passageQuestionReply,
  pastResultReply,
  quizReply,
  scoreReply,
  singleQuestionReply,
} from '../replies';
import { scoreAnswers, type Answer } from '../scoring';
import type { Settings } from '../settings';
import type { CourseSummary, Store } from '../store';
import {
  badRequest,
  jsonObjectBody,
  notFound,
  queryText,
  queryWholeNumber,
  RequestError,
  requiredList,
  requiredText,
  requiredWholeNumber,
} from '../validation';

const maxAnswersPerPost = 5000;
/** How long an identical answers post counts as a repeat of the first: a client's retries come within it. */
export const answersRepeatWindowMs = 10 * 60_000;

/** The same student, quiz, time and answers in the same order give the same digest, however the JSON was spelt. */
function answersPostDigest(
  studentId: string,
  quizId: number,
  timeConsumed: string,
  answers: Answer[],
): string {
  const canonical = JSON.stringify([
    studentId,
    quizId,
    timeConsumed,
    answers.map((answer) => [answer.questionId, answer.chosenNum]),
  ]);
  return createHash('sha256').update(canonical).digest('hex');
}
const jsonType = 'application/json; charset=utf-8';

export function baseUrlOf(request: FastifyRequest, settings: Settings): string {
  return settings.publicUrl ?? `${request.protocol}://${request.host}/`;
}

export function registerCourseRoutes(app: FastifyInstance, store: Store, settings: Settings): void {
  function student(id: string) {
    const found = store.studentById(id);
    if (!found) throw notFound('No student has this id');
    return found;
  }

  function requireCourse(courseId: number): void {
    if (!store.courseExists(courseId)) throw notFound(`No course ${courseId}`);
  }

  function quizOfCourse(query: unknown) {
    const quizId = queryWholeNumber(query, 'QuizID');
    const courseId = queryWholeNumber(query, 'courseId');
    const prevCount = queryWholeNumber(query, 'prevCount');
    const quiz = store.quiz(quizId);
    if (!quiz || quiz.courseId !== courseId) throw notFound(`No quiz ${quizId} in course ${courseId}`);
    return { quizId, prevCount };
  }

  // The catalogue is seeded before the routes are registered and never changes while the server runs; the
  // text is kept for the last base address the pictures were given (one, unless requests name other hosts).
  let courses: CourseSummary[] | undefined;
  let courseList: { baseUrl: string; text: string } | undefined;
  app.get('/api/Elearning/getcourses', async (request, reply) => {
    const baseUrl = baseUrlOf(request, settings);
    if (courseList?.baseUrl !== baseUrl) {
      courses ??= store.courses();
      const text = JSON.stringify(courses.map((course) => courseReply(course, baseUrl)));
      courseList = { baseUrl, text };
    }
    return reply.type(jsonType).send(courseList.text);
  });

  app.get('/api/Elearning/getQuizes', async (request) => {
    const courseId = queryWholeNumber(request.query, 'CourseID');
    const studentId = queryText(request.query, 'UserID', 100);
    requireCourse(courseId);
    student(studentId);
    return store.quizzesForStudent(courseId, studentId).map(quizReply);
  });

  app.get('/api/Elearning/CheckSubscribe', async (request) => {
    const courseId = queryWholeNumber(request.query, 'courseId');
    const email = queryText(request.query, 'Email', 254);
    requireCourse(courseId);
    const found = store.studentByEmail(email);
    if (!found) throw notFound('No student has this e-mail');
    return store.isSubscribed(found.id, courseId);
  });

  // A page's text depends only on the quiz, the kind and the offset, none of which changes while the
  // server runs; an offset at or past the end gives the same empty page, so the held texts stay bounded.
  const pageTexts = new Map<string, string>();
  function questionPageText(query: unknown, isPassage: boolean): string {
    const { quizId, prevCount } = quizOfCourse(query);
    const key = `${quizId}/${isPassage ? 'passage' : 'single'}/${prevCount}`;
    let text = pageTexts.get(key);
    if (text === undefined) {
      const page = store.questionPage(quizId, isPassage, prevCount, settings.pageSize);
      const questionList = isPassage
        ? page.questions.map(passageQuestionReply)
        : page.questions.map(singleQuestionReply);
      text = JSON.stringify({ totalCount: page.total, questionList });
      if (prevCount < page.total) pageTexts.set(key, text);
    }
    return text;
  }

  app.get('/api/Elearning/GetQuestions_single', async (request, reply) =>
    reply.type(jsonType).send(questionPageText(request.query, false)),
  );

  app.get('/api/Elearning/GetQuestions_Pice', async (request, reply) =>
    reply.type(jsonType).send(questionPageText(request.query, true)),
  );

  app.post('/api/Elearning/PostStudAnswers', async (request) => {
    const body = jsonObjectBody(request.body);
    const answers: Answer[] = requiredList(body, 'StudAnswers', maxAnswersPerPost).map((entry, index) => {
      try {
        return {
          questionId: requiredWholeNumber(entry, 'QuestionNum'),
          chosenNum: requiredWholeNumber(entry, 'QuestionAns', 1, 4),
        };
      } catch (error) {
        throw error instanceof RequestError ? badRequest(`"StudAnswers"[${index}]: ${error.message}`) : error;
      }
    });
    const timeConsumed = requiredText(body, 'timeconsumed', { maxLength: 64 });
    const quizId = requiredWholeNumber(body, 'quizID');
    const studentId = requiredText(body, 'userId', { maxLength: 100 });
    const quiz = store.quiz(quizId);
    if (!quiz) throw notFound(`No quiz ${quizId}`);
    const taker = student(studentId);
    if (!store.isSubscribed(taker.id, quiz.courseId)) {
      throw new RequestError(403, `The student is not subscribed to course ${quiz.courseId}`);
    }
    const score = scoreAnswers(quizId, store.questionsOfQuiz(quizId), answers);
    // A repeat (a client's retry after a lost reply) answers the same score and stores nothing new.
    const { attemptId } = store.addAttemptOnce(
      {
        studentId: taker.id,
        quizId,
        timeConsumed,
        questionCount: score.questionCount,
        answeredCount: score.answeredCount,
        correctCount: score.correctCount,
        mistakeCount: score.mistakeCount,
        result: score.result,
        answers: score.answers.map(({ question, chosenNum, isCorrect }) => ({
          questionId: question.id,
          chosenNum,
          isCorrect,
        })),
      },
      answersPostDigest(taker.id, quizId, timeConsumed, answers),
      Date.now(),
      answersRepeatWindowMs,
    );
    return scoreReply(score, { email: taker.email, quizId, attemptId, timeConsumed });
  });

  app.get('/api/Elearning/GetStudentQuizes', async (request) => {
    const taker = student(queryText(request.query, 'id', 100));
    return store.attemptsOfStudent(taker.id).map((attempt) => pastResultReply(attempt, taker.email));
  });
}
