/*
 * Holds one course of the course list, read from a reply map by `fromMap` and written back by
 * `toMap`.
 */
import { type JsonMap, type RecordFields, ReplyRecord, readInt, readText } from './json';

export class GetcoursesModel extends ReplyRecord {
  id?: number;
  courseName?: string;
  imageUrl?: string;
  quizCount?: number;

  constructor(fields: RecordFields<GetcoursesModel> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap): GetcoursesModel {
    return new GetcoursesModel({
      id: readInt(map, 'id'),
      courseName: readText(map, 'courseName'),
      imageUrl: readText(map, 'imageUrl'),
      quizCount: readInt(map, 'quizCount'),
    });
  }

  /**
   * Absent fields are written as null: a course read from `{"id":3}` gives id 3 and null for the
   * other three keys.
   */
  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      courseName: this.courseName ?? null,
      imageUrl: this.imageUrl ?? null,
      quizCount: this.quizCount ?? null,
    };
  }
}
