/*
 * Reads passage questions, and pages of them, from reply maps. Page handling, selection flags and
 * map writing come from QuestionList, so a change there affects both kinds of question.
 */
import {
  type JsonMap,
  type JsonValue,
  type RecordFields,
  ReplyRecord,
  readAny,
  readFlag,
  readInt,
  readText,
  readTextList,
} from './json';
import { QuestionPage, unselectedFlags, writeQuestion } from './QuestionList';

/** A question on a reading passage: `questionTitle` names the passage, `piceContent` holds it. */
export class PiceQuestionList extends ReplyRecord {
  id?: number;
  questionTitle?: string;
  categoryID?: number;
  questionContent?: string;
  piceContent?: string;
  answers?: string[];
  /** Client-only selection flags, one per element of `answers`; never sent. */
  answersValue?: boolean[];
  correctNum?: number;
  questionList?: JsonValue;
  quizId?: number;
  isPice?: boolean;

  constructor(fields: RecordFields<PiceQuestionList> = {}) {
    super();
    Object.assign(this, fields);
    // Must follow the assignment, which supplies `answers`: two options give [false, false]. Flags
    // passed in by the caller are kept.
    this.answersValue ??= unselectedFlags(this.answers);
  }

  /**
   * The reply key is `quizID` but the field is `quizId`; `toMap` turns it back.
   */
  static fromMap(map: JsonMap): PiceQuestionList {
    return new PiceQuestionList({
      id: readInt(map, 'id'),
      questionTitle: readText(map, 'questionTitle'),
      categoryID: readInt(map, 'categoryID'),
      questionContent: readText(map, 'questionContent'),
      piceContent: readText(map, 'piceContent'),
      answers: readTextList(map, 'answers'),
      correctNum: readInt(map, 'correctNum'),
      questionList: readAny(map, 'questionList'),
      quizId: readInt(map, 'quizID'),
      isPice: readFlag(map, 'isPice'),
    });
  }

  toMap(): JsonMap {
    // This kind carries a numeric `categoryID` where QuestionList has a `categoryName` text.
    return writeQuestion(this, 'categoryID', this.categoryID);
  }
}

export class GetPiceModel extends QuestionPage<PiceQuestionList> {
  static fromMap(map: JsonMap): GetPiceModel {
    // `fromMap` can be passed unbound because it names its class instead of using `this`.
    return new GetPiceModel(QuestionPage.readPage(map, PiceQuestionList.fromMap));
  }
}
