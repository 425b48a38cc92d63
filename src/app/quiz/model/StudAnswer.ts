export type StudAnswerBody = { QuestionNum: number | null; QuestionAns: number };

/** One answer: the question's id and the chosen option, counted from 1. */
export class StudAnswer {
  questionNum?: number;
  questionAns: number;

  constructor(fields: { questionNum?: number; questionAns: number }) {
    this.questionNum = fields.questionNum;
    this.questionAns = fields.questionAns;
  }

  /** The answer as a map, not encoded. */
  toJson(): StudAnswerBody {
    return { QuestionNum: this.questionNum ?? null, QuestionAns: this.questionAns };
  }
}
