/*
 * Reads single questions from reply maps and provides the parts shared with passage questions.
 * `unselectedFlags` and `writeQuestion` serve both question classes, while QuestionPage gives both
 * page classes their fields, reading step and `toMap`. A page's `fromMap` hands its question
 * reader to `readPage`, then builds itself from the fields returned.
 */
import {
  type JsonMap,
  type JsonValue,
  type RecordFields,
  ReplyRecord,
  readAny,
  readFlag,
  readInt,
  readRecordList,
  readText,
  readTextList,
  writeRecordList,
} from './json';

/** One unselected flag per option; absent when the options are. */
export function unselectedFlags(answers: readonly string[] | undefined): boolean[] | undefined {
  // Options ["a", ""] give [false, false]: an empty text still counts as an option, which keeps
  // the indexes aligned.
  return answers?.map(() => false);
}

/**
 * The fields common to both kinds. Title and passage are typed as `JsonValue` because QuestionList
 * accepts them in that form, and the passage question's plain texts fit too.
 */
type WrittenQuestion = {
  id?: number;
  questionTitle?: JsonValue;
  questionContent?: string;
  piceContent?: JsonValue;
  answers?: string[];
  correctNum?: number;
  questionList?: JsonValue;
  quizId?: number;
  isPice?: boolean;
};

/** The map of a question of either kind; the kinds differ in their category field, third in order. */
export function writeQuestion(
  question: WrittenQuestion,
  categoryKey: string,
  category: JsonValue | undefined,
): JsonMap {
  // The computed key keeps its place in the literal, so the category stays third. `answersValue`
  // is not listed here, which is what keeps it out of the map.
  return {
    id: question.id ?? null,
    questionTitle: question.questionTitle ?? null,
    [categoryKey]: category ?? null,
    questionContent: question.questionContent ?? null,
    piceContent: question.piceContent ?? null,
    answers: question.answers ?? null,
    correctNum: question.correctNum ?? null,
    questionList: question.questionList ?? null,
    quizID: question.quizId ?? null,
    isPice: question.isPice ?? null,
  };
}

export class QuestionList extends ReplyRecord {
  id?: number;
  /**
   * Kept as whatever JSON the reply holds, while a passage question insists on text.
   */
  questionTitle?: JsonValue;
  categoryName?: string;
  questionContent?: string;
  piceContent?: JsonValue;
  answers?: string[];
  /** Client-only selection flags, one per element of `answers`; never sent. */
  answersValue?: boolean[];
  correctNum?: number;
  questionList?: JsonValue;
  quizId?: number;
  isPice?: boolean;

  constructor(fields: RecordFields<QuestionList> = {}) {
    super();
    Object.assign(this, fields);
    // Runs after the assignment because it needs `answers`; flags given by the caller win.
    this.answersValue ??= unselectedFlags(this.answers);
  }

  static fromMap(map: JsonMap): QuestionList {
    return new QuestionList({
      id: readInt(map, 'id'),
      questionTitle: readAny(map, 'questionTitle'),
      categoryName: readText(map, 'categoryName'),
      questionContent: readText(map, 'questionContent'),
      piceContent: readAny(map, 'piceContent'),
      answers: readTextList(map, 'answers'),
      correctNum: readInt(map, 'correctNum'),
      questionList: readAny(map, 'questionList'),
      quizId: readInt(map, 'quizID'),
      isPice: readFlag(map, 'isPice'),
    });
  }

  toMap(): JsonMap {
    return writeQuestion(this, 'categoryName', this.categoryName);
  }
}

/**
 * Generic over the question class, so a subclass adds only its own `fromMap`.
 */
export abstract class QuestionPage<Question extends ReplyRecord> extends ReplyRecord {
  totalCount?: number;
  questionList?: Question[];

  constructor(fields: { totalCount?: number; questionList?: Question[] } = {}) {
    super();
    Object.assign(this, fields);
  }

  /**
   * Returns plain fields instead of a page, since an abstract class cannot be constructed; the
   * subclass passes them to its constructor.
   */
  protected static readPage<Question>(map: JsonMap, readQuestion: (map: JsonMap) => Question) {
    return {
      totalCount: readInt(map, 'totalCount'),
      questionList: readRecordList(map, 'questionList', readQuestion),
    };
  }

  /**
   * A page read from `{}` gives null for both keys, while an answered empty list stays [].
   */
  toMap(): JsonMap {
    return {
      totalCount: this.totalCount ?? null,
      questionList: writeRecordList(this.questionList),
    };
  }
}

export class GetQuestionsModel extends QuestionPage<QuestionList> {
  static fromMap(map: JsonMap): GetQuestionsModel {
    return new GetQuestionsModel(QuestionPage.readPage(map, QuestionList.fromMap));
  }
}
