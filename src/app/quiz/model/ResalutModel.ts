/*
 * Reads the score returned for posted answers, together with the wrongly answered questions listed
 * in it. The count and percent fields go through `readScore` and `writeScore` from ResultModel, so
 * their keys are defined there, not here.
 */
import {
  type JsonMap,
  type JsonValue,
  type RecordFields,
  ReplyRecord,
  readAny,
  readInt,
  readRecordList,
  readText,
  writeRecordList,
} from './json';
import { readScore, writeScore } from './ResultModel';

/**
 * One entry of `errorQuestions`, pairing the answer given with the correct one, both as text.
 */
export class ErrorQuestion extends ReplyRecord {
  /**
   * Accepts any JSON value, whereas the other four fields must be text.
   */
  questionTitle?: JsonValue;
  questionContent?: string;
  email?: string;
  errorAnswer?: string;
  correctAnswer?: string;

  constructor(fields: RecordFields<ErrorQuestion> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap): ErrorQuestion {
    return new ErrorQuestion({
      questionTitle: readAny(map, 'questionTitle'),
      questionContent: readText(map, 'questionContent'),
      email: readText(map, 'email'),
      errorAnswer: readText(map, 'errorAnswer'),
      correctAnswer: readText(map, 'correctAnswer'),
    });
  }

  toMap(): JsonMap {
    return {
      questionTitle: this.questionTitle ?? null,
      questionContent: this.questionContent ?? null,
      email: this.email ?? null,
      errorAnswer: this.errorAnswer ?? null,
      correctAnswer: this.correctAnswer ?? null,
    };
  }
}

/** The server's score of posted answers. */
export class ResalutModel extends ReplyRecord {
  email?: string;
  quizID?: number;
  studQuizID?: number;
  timeConsumed?: string;
  correctQuesCount?: number;
  mistakeQuesCount?: number;
  questionCount?: number;
  answeredQuestionCount?: number;
  /** Percent. */
  studentResult?: number;
  errorQuestions?: ErrorQuestion[];

  constructor(fields: RecordFields<ResalutModel> = {}) {
    super();
    Object.assign(this, fields);
  }

  /**
   * The spread puts the fields from `readScore` beside those read here. Each error entry goes
   * through `ErrorQuestion.fromMap`, so a badly typed entry affects the whole score.
   */
  static fromMap(map: JsonMap): ResalutModel {
    return new ResalutModel({
      email: readText(map, 'email'),
      quizID: readInt(map, 'quizID'),
      studQuizID: readInt(map, 'studQuizID'),
      timeConsumed: readText(map, 'timeConsumed'),
      ...readScore(map),
      errorQuestions: readRecordList(map, 'errorQuestions', ErrorQuestion.fromMap),
    });
  }

  /**
   * `writeScore` takes this record and supplies the score keys in the middle of the map, mirroring
   * the spread in `fromMap`.
   */
  toMap(): JsonMap {
    return {
      email: this.email ?? null,
      quizID: this.quizID ?? null,
      studQuizID: this.studQuizID ?? null,
      timeConsumed: this.timeConsumed ?? null,
      ...writeScore(this),
      errorQuestions: writeRecordList(this.errorQuestions),
    };
  }
}
