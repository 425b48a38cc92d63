/*
 * Holds one quiz of a course's list, read from a reply map by `fromMap` and written back under the
 * same keys by `toMap`.
 */
import { type JsonMap, type RecordFields, ReplyRecord, readFlag, readInt, readText } from './json';

export class GetQuizesModel extends ReplyRecord {
  id?: number;
  quizTitle?: string;
  /** Minutes allowed. */
  quizTime?: number;
  isRepeated?: boolean;
  quizComments?: string;
  questionCount?: number;
  isQuizSubmit?: boolean;

  constructor(fields: RecordFields<GetQuizesModel> = {}) {
    super();
    Object.assign(this, fields);
  }

  /**
   * A value of the wrong kind makes the read throw: a `quizTime` of 30.5 fails the whole list.
   */
  static fromMap(map: JsonMap): GetQuizesModel {
    return new GetQuizesModel({
      id: readInt(map, 'id'),
      quizTitle: readText(map, 'quizTitle'),
      quizTime: readInt(map, 'quizTime'),
      isRepeated: readFlag(map, 'isRepeated'),
      quizComments: readText(map, 'quizComments'),
      questionCount: readInt(map, 'questionCount'),
      isQuizSubmit: readFlag(map, 'isQuizSubmit'),
    });
  }

  /**
   * Absent fields become null, so all seven keys are present; a false flag stays false, because
   * `??` replaces only null and undefined.
   */
  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      quizTitle: this.quizTitle ?? null,
      quizTime: this.quizTime ?? null,
      isRepeated: this.isRepeated ?? null,
      quizComments: this.quizComments ?? null,
      questionCount: this.questionCount ?? null,
      isQuizSubmit: this.isQuizSubmit ?? null,
    };
  }
}
