import { GetcoursesModel } from '@/app/quiz/model/GetcoursesModel';
import { GetQuizesModel } from '@/app/quiz/model/GetQuizesModel';
import { asJsonMap, asRecordList, type JsonMap, type JsonValue } from '@/app/quiz/model/json';
import { GetPiceModel } from '@/app/quiz/model/PiceQuestionList';
import type { PostQuestionModel } from '@/app/quiz/model/PostQuestionModel';
import { GetQuestionsModel } from '@/app/quiz/model/QuestionList';
import { ResalutModel } from '@/app/quiz/model/ResalutModel';
import { ResultModel } from '@/app/quiz/model/ResultModel';
import { debugLog } from '@/platform/debugLog';
import { apiUrl, httpGet, httpPost, type Query } from '@/platform/http';
import type { NavigationHandle } from '@/platform/navigation';
import { Preferences } from '@/platform/Preferences';
import { SharedWidgets } from '@/widget/SharedWidgets';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

const SUBSCRIPTION_REFUSED_TOAST = 'Sorry you can not ';
const POST_REFUSED_TOAST = 'حدث خطأ ما';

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
   * Posts a quiz's answers, then shows the result in place of the top page, or on a refusal
   * toasts and closes it. The body is encoded and handed to the HTTP client before the first
   * `await`, so the caller may empty `model.studAnswers` as soon as this returns.
   * Rejects when the request cannot be completed or the reply is not a score.
   */
  async postStudAnswersService(
    model: PostQuestionModel | undefined,
    userId: string | null | undefined,
    context: NavigationHandle,
  ): Promise<ResalutModel | undefined> {
    if (!model) throw new Error('There are no answers to post');
    debugLog(model.studAnswers);
    const body = {
      StudAnswers: model.studAnswers?.map((answer) => answer.toJson()) ?? null,
      timeconsumed: model.studentStartTime ?? null,
      quizID: model.quizID ?? null,
      userId: userId ?? null,
    };
    debugLog(body);
    const reply = await httpPost(apiUrl('api/Elearning/PostStudAnswers'), JSON_HEADERS, JSON.stringify(body));
    debugLog(reply.body);
    if (reply.status !== 200) {
      SharedWidgets.showToastMsg(POST_REFUSED_TOAST);
      context.pop();
      return undefined;
    }
    const decoded = decodeJson(reply.body);
    debugLog(decoded);
    const score = ResalutModel.fromMap(asJsonMap(decoded));
    context.replace('ResultQuizPlay', {
      correct: score.correctQuesCount,
      length: score.questionCount,
      resalutModel: score,
    });
    debugLog(decoded);
    return score;
  }
}

function pageQuery(quizId: number, courseId: number, prevCount: number): Query {
  return [
    ['QuizID', quizId],
    ['courseId', courseId],
    ['prevCount', prevCount],
  ];
}
