import type { RecordFields } from './json';
import type { StudAnswer } from './StudAnswer';

/** The answers of one quiz on their way to the server. */
export class PostQuestionModel {
  /** The caller's own answer list, held by reference: emptying it afterwards is seen here. */
  studAnswers?: StudAnswer[];
  /** The time the student took, as text (for example 0:31:04.250000). */
  studentStartTime?: string;
  quizID?: number;

  constructor(fields: RecordFields<PostQuestionModel> = {}) {
    this.studAnswers = fields.studAnswers;
    this.studentStartTime = fields.studentStartTime;
    this.quizID = fields.quizID;
  }
}
