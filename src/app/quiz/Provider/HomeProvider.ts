import type { GetcoursesModel } from '@/app/quiz/model/GetcoursesModel';
import type { GetQuizesModel } from '@/app/quiz/model/GetQuizesModel';
import type { JsonValue } from '@/app/quiz/model/json';
import { GetPiceModel } from '@/app/quiz/model/PiceQuestionList';
import type { PostQuestionModel } from '@/app/quiz/model/PostQuestionModel';
import { GetQuestionsModel } from '@/app/quiz/model/QuestionList';
import type { ResultModel } from '@/app/quiz/model/ResultModel';
import type { StudAnswer } from '@/app/quiz/model/StudAnswer';
import {
  HomeService,
  type AnswersPostOutcome,
  type SubscriptionAnswer,
} from '@/app/quiz/Service/HomeService';
import { ChangeNotifier } from '@/platform/ChangeNotifier';
import { debugLog } from '@/platform/debugLog';
import type { NavigationHandle } from '@/platform/navigation';

/** What the flag and unanswered-question operations need of either kind of question. */
interface Question {
  id?: number;
  answersValue?: boolean[];
}

const OPTIONS_ON_A_CARD = 4;

function ignoreFailure(): void {}

/**
 * Everything loaded for the student. Fields are public: screens read them, and write
 * `postQuestionModel`, `isBacked` and `newList` directly, without a notification.
 */
export class HomeProvider extends ChangeNotifier {
  homeService = new HomeService();
  getcoursesModel: GetcoursesModel[] = [];
  getQuizesModel: GetQuizesModel[] = [];
  getQuestionsModel?: GetQuestionsModel;
  resultModel: ResultModel[] = [];
  newList: StudAnswer[] = [];
  piceList: StudAnswer[] = [];
  qetionList: StudAnswer[] = [];
  postQuestionModel?: PostQuestionModel;
  getPiceModel?: GetPiceModel;
  emptptypiceitem = new GetPiceModel({ questionList: [] });
  emptptylist = new GetQuestionsModel({ questionList: [] });
  isBacked = false;
  /** Grows at each `beginQuiz`: a page asked for by an earlier quiz is dropped when it comes. */
  private quizGeneration = 0;

  async getcoursesProvider(): Promise<GetcoursesModel[]> {
    this.getcoursesModel = await this.homeService.getCourseService();
    return this.getcoursesModel;
  }

  async getQuizesProvider(courseId: number): Promise<GetQuizesModel[]> {
    this.getQuizesModel = await this.homeService.getQuizesService(courseId);
    return this.getQuizesModel;
  }

  /** True for a subscribed student; changes nothing here. */
  checkQuizesProvider(courseId: number): Promise<JsonValue | undefined> {
    return this.homeService.checkQuizesService(courseId);
  }

  /** The check with the status of a refusal kept, so the quiz list can tell 401 from a failure. */
  checkSubscriptionProvider(courseId: number): Promise<SubscriptionAnswer> {
    return this.homeService.checkSubscription(courseId);
  }

  async resultProvider(): Promise<ResultModel[]> {
    this.resultModel = await this.homeService.resultService();
    return this.resultModel;
  }

  /**
   * Called by the quiz list when the student opens a quiz, before the first pages are asked
   * for: the answers, first-answer counts, unanswered lists and `isBacked` of the previous
   * quiz would otherwise carry over. Question pages still on their way for the previous quiz
   * are dropped when they arrive. Does not notify.
   */
  beginQuiz(): void {
    this.quizGeneration += 1;
    this.newList = [];
    this.qetionList = [];
    this.piceList = [];
    this.emptptylist.questionList = [];
    this.emptptypiceitem.questionList = [];
    this.isBacked = false;
  }

  /**
   * With `prevCount` 0 the page replaces the loaded pages, otherwise it is appended. A page of a
   * quiz that is no longer the open one changes nothing and is handed back as it came.
   */
  async getQuestionProvider(quizId: number, courseId: number, prevCount: number): Promise<GetQuestionsModel> {
    const generation = this.quizGeneration;
    const page = await this.homeService.getQuestionsService(quizId, courseId, prevCount);
    if (generation !== this.quizGeneration) return page;
    if (prevCount === 0 || !this.getQuestionsModel) this.getQuestionsModel = page;
    else this.addListForLoadMore(page);
    this.notifyListeners();
    return this.getQuestionsModel;
  }

  async getPiceProvider(quizId: number, courseId: number, prevCount: number): Promise<GetPiceModel> {
    const generation = this.quizGeneration;
    const page = await this.homeService.getPiceService(quizId, courseId, prevCount);
    if (generation !== this.quizGeneration) return page;
    if (prevCount === 0 || !this.getPiceModel) this.getPiceModel = page;
    else this.addListForLoadForPiceMore(page);
    this.notifyListeners();
    return this.getPiceModel;
  }

  addListForLoadMore(page: GetQuestionsModel): void {
    this._appendPage(this.getQuestionsModel?.questionList, page.questionList);
  }

  addListForLoadForPiceMore(page: GetPiceModel): void {
    this._appendPage(this.getPiceModel?.questionList, page.questionList);
  }

  /**
   * Starts the post of `postQuestionModel` and returns at once: the body is already encoded
   * and handed to the HTTP client, so the caller may empty `newList` right after. The returned
   * send resolves to how the post ended (see `HomeService.postStudAnswersService`), which has
   * told the student and moved the pages already; a quiz screen uses it to keep the answers of
   * a post that was not delivered. A caller that ignores it cannot cause an unhandled
   * rejection: the holder attaches a no-op handler of its own.
   */
  postStudAnswersProvider(
    userId: string | null | undefined,
    context: NavigationHandle,
  ): Promise<AnswersPostOutcome> {
    const sending = this.homeService.postStudAnswersService(this.postQuestionModel, userId, context);
    sending.catch(ignoreFailure);
    return sending;
  }

  addtoList(answer: StudAnswer): void {
    this.newList.push(answer);
    this.notifyListeners();
  }

  addtoQList(answer: StudAnswer): void {
    this.qetionList.push(answer);
    this.notifyListeners();
  }

  addtoPiceList(answer: StudAnswer): void {
    this.piceList.push(answer);
    this.notifyListeners();
  }

  setValueOnQuiz(index: number, option: number, fromBacked: boolean): void {
    const chosen = fromBacked ? this.emptptylist.questionList : this.getQuestionsModel?.questionList;
    this._setFlag(this.getQuestionsModel?.questionList, chosen, index, option);
  }

  setValueOnPiceQuiz(index: number, option: number, fromBacked: boolean): void {
    const chosen = fromBacked ? this.emptptypiceitem.questionList : this.getPiceModel?.questionList;
    this._setFlag(this.getPiceModel?.questionList, chosen, index, option);
  }

  removeValueOnQuiz(index: number, fromBacked: boolean): void {
    this._clearFlags(
      fromBacked ? this.emptptylist.questionList : this.getQuestionsModel?.questionList,
      index,
    );
  }

  removeValueOnPiceQuiz(index: number, fromBacked: boolean): void {
    this._clearFlags(fromBacked ? this.emptptypiceitem.questionList : this.getPiceModel?.questionList, index);
  }

  getEmptyQuestions(): void {
    const loaded = this.getQuestionsModel?.questionList ?? [];
    this.emptptylist.questionList = [];
    debugLog(loaded.length);
    debugLog(this.newList.length);
    this._collectUnanswered(loaded, this.emptptylist.questionList);
  }

  getEmptypiceQuestions(): void {
    const loaded = this.getPiceModel?.questionList ?? [];
    this.emptptypiceitem.questionList = [];
    this._collectUnanswered(loaded, this.emptptypiceitem.questionList);
  }

  private _appendPage<Q>(loaded: Q[] | undefined, page: Q[] | undefined): void {
    if (!loaded) {
      debugLog('error getQuestionsModel.questionList');
      return;
    }
    debugLog(`${loaded.length} getQuestionsModel.questionList`);
    loaded.push(...(page ?? []));
    debugLog(`${loaded.length} getQuestionsModel.questionList after`);
    this.notifyListeners();
  }

  /** A position outside the list or the question's flags, or a question without flags, changes nothing. */
  private _setFlag(
    loaded: Question[] | undefined,
    chosen: Question[] | undefined,
    index: number,
    option: number,
  ): void {
    const flags = chosen?.[index]?.answersValue;
    if (!flags || !Number.isInteger(option) || option < 0 || option >= flags.length) return;
    debugLog(
      `${loaded?.[index]?.answersValue?.length ?? 0} getQuestionsModel.questionList[id].answersValue.length.toString()`,
    );
    flags[option] = true;
    this.notifyListeners();
  }

  private _clearFlags(chosen: Question[] | undefined, index: number): void {
    const question = chosen?.[index];
    if (!question?.answersValue) return;
    question.answersValue = Array.from({ length: OPTIONS_ON_A_CARD }, () => false);
    this.notifyListeners();
  }

  /** Keeps the loading order; every answer is compared with every question, of either kind. */
  private _collectUnanswered<Q extends Question>(loaded: readonly Q[], unanswered: Q[]): void {
    for (const question of loaded) {
      let answered = false;
      for (const answer of this.newList) {
        debugLog(answer.questionNum);
        debugLog(question.id);
        if (answer.questionNum === question.id) answered = true;
      }
      if (!answered) unanswered.push(question);
    }
    debugLog(unanswered.length);
    this.notifyListeners();
  }
}
