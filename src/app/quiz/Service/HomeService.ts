import { GetcoursesModel } from '@/app/quiz/model/GetcoursesModel';
import { GetQuizesModel } from '@/app/quiz/model/GetQuizesModel';
import { asJsonMap, asRecordList, type JsonMap, type JsonValue } from '@/app/quiz/model/json';
import { GetPiceModel } from '@/app/quiz/model/PiceQuestionList';
import type { PostQuestionModel } from '@/app/quiz/model/PostQuestionModel';
import { GetQuestionsModel } from '@/app/quiz/model/QuestionList';
import { ResalutModel } from '@/app/quiz/model/ResalutModel';
import { ResultModel } from '@/app/quiz/model/ResultModel';
import { debugLog } from '@/platform/debugLog';
import { apiUrl, httpGet, httpPost, type HttpResponse, type Query } from '@/platform/http';
import type { NavigationHandle } from '@/platform/navigation';
import { Preferences } from '@/platform/Preferences';
import { SharedWidgets } from '@/widget/SharedWidgets';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

const SUBSCRIPTION_REFUSED_TOAST = 'Sorry you can not ';
const POST_FAILED_TOAST = 'حدث خطأ ما';
/** The page that the answers post keeps or replaces, with the quiz's pages above it. */
const QUIZ_SCREEN = 'NewQuizScreen';

/** A request needs a value that sign-in stores, and none is stored. */
export class MissingStoredValueError extends Error {
  constructor(readonly key: string) {
    super(`No "${key}" is stored; sign in first`);
    this.name = 'MissingStoredValueError';
  }
}

async function storedText(key: string): Promise<string> {
  const value = (await Preferences.getInstance()).getString(key);
  if (value === undefined) throw new MissingStoredValueError(key);
  return value;
}

// The empty lists and pages that stand for a refused request, so that a screen can tell them
// from an empty answer while every caller still receives the same empty record.
const refusedReplies = new WeakSet<object>();

function refusedReply<T extends object>(empty: T): T {
  refusedReplies.add(empty);
  return empty;
}

/** True for the empty list or page that a request answered with a status other than 200 resolved to. */
export function isRefusedReply(reply: object | undefined): boolean {
  return reply !== undefined && refusedReplies.has(reply);
}

/** The subscription check's answer as the server gave it, or the status of its refusal. */
export type SubscriptionAnswer = { answered: JsonValue } | { refusedWith: number };

function decodeJson(body: string): JsonValue {
  return JSON.parse(body) as JsonValue;
}

/** The decoded body of a 200 reply, or the status of any other reply. */
async function getJson(path: string, query: Query = []): Promise<{ value: JsonValue } | { status: number }> {
  const reply = await httpGet(apiUrl(path, query), JSON_HEADERS);
  debugLog(reply.body);
  if (reply.status !== 200) return { status: reply.status };
  const value = decodeJson(reply.body);
  debugLog(reply.body);
  return { value };
}

async function getList<T>(path: string, fromMap: (map: JsonMap) => T, query: Query = []): Promise<T[]> {
  const reply = await getJson(path, query);
  return 'value' in reply ? asRecordList(reply.value, fromMap) : refusedReply<T[]>([]);
}

/** Client of the course endpoints; keeps no state. */
export class HomeService {
  getCourseService(): Promise<GetcoursesModel[]> {
    return getList('api/Elearning/getcourses', GetcoursesModel.fromMap);
  }

  async getQuizesService(courseId: number): Promise<GetQuizesModel[]> {
    const userId = await storedText('id');
    return getList('api/Elearning/getQuizes', GetQuizesModel.fromMap, [
      ['CourseID', courseId],
      ['UserID', userId],
    ]);
  }

  /** The server's answer unchanged (true for a subscribed student); undefined when it refused. */
  async checkQuizesService(courseId: number): Promise<JsonValue | undefined> {
    const answer = await this.checkSubscription(courseId);
    return 'answered' in answer ? answer.answered : undefined;
  }

  /** The same check, keeping the status of a refusal (which has shown its toast) for the caller. */
  async checkSubscription(courseId: number): Promise<SubscriptionAnswer> {
    const email = await storedText('email');
    const reply = await getJson('api/Elearning/CheckSubscribe', [
      ['courseId', courseId],
      ['Email', email],
    ]);
    if ('status' in reply) {
      SharedWidgets.showToastMsg(SUBSCRIPTION_REFUSED_TOAST);
      return { refusedWith: reply.status };
    }
    return { answered: reply.value };
  }

  async getQuestionsService(quizId: number, courseId: number, prevCount: number): Promise<GetQuestionsModel> {
    const reply = await getJson('api/Elearning/GetQuestions_single', pageQuery(quizId, courseId, prevCount));
    return 'value' in reply
      ? GetQuestionsModel.fromMap(asJsonMap(reply.value))
      : refusedReply(new GetQuestionsModel());
  }

  async getPiceService(quizId: number, courseId: number, prevCount: number): Promise<GetPiceModel> {
    const reply = await getJson('api/Elearning/GetQuestions_Pice', pageQuery(quizId, courseId, prevCount));
    return 'value' in reply ? GetPiceModel.fromMap(asJsonMap(reply.value)) : refusedReply(new GetPiceModel());
  }

  async resultService(): Promise<ResultModel[]> {
    const userId = await storedText('id');
    return getList('api/Elearning/GetStudentQuizes', ResultModel.fromMap, [['id', userId]]);
  }

  /**
   * Posts a quiz's answers and decides, here alone, how the post ended:
   * - delivered and read (200 with a score): the result screen replaces the quiz's own pages;
   * - delivered but not readable (200 whose body is no score record, or lacks the counts): the
   *   attempt is stored, so it must never be posted again; the student is told and taken to a
   *   new home screen, where the attempt shows among the past results;
   * - not delivered (no reply, no reply in time, or any other status): the student is told, and
   *   after a refusal the page on top closes unless it is the quiz screen itself, so the quiz
   *   and its answers stay for another try.
   * The body is encoded and handed to the HTTP client before the first `await`, so the caller
   * may empty `model.studAnswers` as soon as this returns.
   */
  async postStudAnswersService(
    model: PostQuestionModel | undefined,
    userId: string | null | undefined,
    context: NavigationHandle,
  ): Promise<AnswersPostOutcome> {
    if (!model) throw new Error('There are no answers to post');
    debugLog(model.studAnswers);
    const body = {
      StudAnswers: model.studAnswers?.map((answer) => answer.toJson()) ?? null,
      timeconsumed: model.studentStartTime ?? null,
      quizID: model.quizID ?? null,
      userId: userId ?? null,
    };
    debugLog(body);
    let reply: HttpResponse;
    try {
      reply = await httpPost(apiUrl('api/Elearning/PostStudAnswers'), JSON_HEADERS, JSON.stringify(body));
    } catch (error) {
      debugLog(error instanceof Error ? error.message : String(error));
      SharedWidgets.showToastMsg(POST_FAILED_TOAST);
      return NOT_DELIVERED;
    }
    debugLog(reply.body);
    if (reply.status !== 200) {
      SharedWidgets.showToastMsg(POST_FAILED_TOAST);
      context.popUnless(QUIZ_SCREEN);
      return NOT_DELIVERED;
    }
    const read = readScore(reply.body);
    if (!read) {
      SharedWidgets.showToastMsg(POST_FAILED_TOAST);
      context.replaceFrom(QUIZ_SCREEN, 'QuizHomeScreen');
      return { delivered: true };
    }
    const { score, decoded } = read;
    context.replaceFrom(QUIZ_SCREEN, 'ResultQuizPlay', {
      correct: score.correctQuesCount,
      length: score.questionCount,
      resalutModel: score,
    });
    debugLog(decoded);
    return { delivered: true, score };
  }
}

/**
 * How an answers post ended. `delivered` means the server stored the attempt; `score` is
 * absent when its reply could not be read as one.
 */
export type AnswersPostOutcome = { delivered: true; score?: ResalutModel } | { delivered: false };

const NOT_DELIVERED: AnswersPostOutcome = { delivered: false };

/** The score in a 200 reply to the answers post, or undefined when the body holds none. */
function readScore(body: string): { score: ResalutModel; decoded: JsonValue } | undefined {
  try {
    const decoded = decodeJson(body);
    debugLog(decoded);
    const score = ResalutModel.fromMap(asJsonMap(decoded));
    if (score.correctQuesCount === undefined || score.questionCount === undefined) return undefined;
    return { score, decoded };
  } catch (error) {
    debugLog(error instanceof Error ? error.message : String(error));
    return undefined;
  }
}

function pageQuery(quizId: number, courseId: number, prevCount: number): Query {
  return [
    ['QuizID', quizId],
    ['courseId', courseId],
    ['prevCount', prevCount],
  ];
}
