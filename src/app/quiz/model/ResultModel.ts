/*
 * Converts one earlier quiz result between its JSON map and a typed record, and keeps the shared
 * score fields in a reader and writer that other records can spread into their own. Reading goes
 * through the kind readers: an absent or null key becomes undefined, and a value of the wrong kind
 * throws `RecordReadError`. Writing turns undefined back into null, so every key is present in the
 * written map even when the read one lacked it.
 */
import { type JsonMap, type RecordFields, ReplyRecord, readInt, readReal, readText } from './json';

export type ScoreFields = {
  correctQuesCount?: number;
  mistakeQuesCount?: number;
  questionCount?: number;
  answeredQuestionCount?: number;
  /** Percent. */
  studentResult?: number;
};

/** The counts and percent that a fresh score and an earlier result both carry, in this order. */
export function readScore(map: JsonMap): ScoreFields {
  return {
    correctQuesCount: readInt(map, 'correctQuesCount'),
    mistakeQuesCount: readInt(map, 'mistakeQuesCount'),
    questionCount: readInt(map, 'questionCount'),
    answeredQuestionCount: readInt(map, 'answeredQuestionCount'),
    studentResult: readReal(map, 'studentResult'),
  };
}

/**
 * Accepts any object with these fields, so a whole record can be passed; its other fields are left
 * out.
 */
export function writeScore(score: ScoreFields): JsonMap {
  return {
    correctQuesCount: score.correctQuesCount ?? null,
    mistakeQuesCount: score.mistakeQuesCount ?? null,
    questionCount: score.questionCount ?? null,
    answeredQuestionCount: score.answeredQuestionCount ?? null,
    studentResult: score.studentResult ?? null,
  };
}

/** One earlier quiz result of the student. */
export class ResultModel extends ReplyRecord {
  email?: string;
  quizTitle?: string;
  timeConsumed?: string;
  correctQuesCount?: number;
  mistakeQuesCount?: number;
  questionCount?: number;
  answeredQuestionCount?: number;
  /** Percent. */
  studentResult?: number;
  studentResultDesc?: string;

  /**
   * Assigns here rather than in the base class, because this class's field declarations take
   * effect after `super()` returns and could reset values set earlier.
   */
  constructor(fields: RecordFields<ResultModel> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap): ResultModel {
    return new ResultModel({
      email: readText(map, 'email'),
      quizTitle: readText(map, 'quizTitle'),
      timeConsumed: readText(map, 'timeConsumed'),
      ...readScore(map),
      studentResultDesc: readText(map, 'studentResultDesc'),
    });
  }

  /**
   * This literal fixes the key order: the spread puts the score keys between `timeConsumed` and
   * `studentResultDesc`.
   */
  toMap(): JsonMap {
    return {
      email: this.email ?? null,
      quizTitle: this.quizTitle ?? null,
      timeConsumed: this.timeConsumed ?? null,
      ...writeScore(this),
      studentResultDesc: this.studentResultDesc ?? null,
    };
  }
}
