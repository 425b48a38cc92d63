import { PostQuestionModel } from '@/app/quiz/model/PostQuestionModel';
import { StudAnswer } from '@/app/quiz/model/StudAnswer';
import type { HomeProvider } from '@/app/quiz/Provider/HomeProvider';

/** The holder's operations for one kind of question. */
export interface AnswerKind {
  setValue(home: HomeProvider, index: number, option: number, fromBacked: boolean): void;
  removeValue(home: HomeProvider, index: number, fromBacked: boolean): void;
  /** Counts the question as answered on its tab. */
  addFirstAnswer(home: HomeProvider, answer: StudAnswer): void;
  firstAnswers(home: HomeProvider): readonly StudAnswer[];
}

export const singleQuestions: AnswerKind = {
  setValue: (home, index, option, fromBacked) => home.setValueOnQuiz(index, option, fromBacked),
  removeValue: (home, index, fromBacked) => home.removeValueOnQuiz(index, fromBacked),
  addFirstAnswer: (home, answer) => home.addtoQList(answer),
  firstAnswers: (home) => home.qetionList,
};

export const passageQuestions: AnswerKind = {
  setValue: (home, index, option, fromBacked) => home.setValueOnPiceQuiz(index, option, fromBacked),
  removeValue: (home, index, fromBacked) => home.removeValueOnPiceQuiz(index, fromBacked),
  addFirstAnswer: (home, answer) => home.addtoPiceList(answer),
  firstAnswers: (home) => home.piceList,
};

export interface AnswerTap {
  home: HomeProvider;
  kind: AnswerKind;
  question: { id?: number; answersValue?: boolean[] };
  /** The question's position in the list the card shows. */
  index: number;
  /** The option's position, 0 to 3, whatever options are hidden. */
  option: number;
  quizID: number | undefined;
  /** Whether the card shows the unanswered lists rather than the loaded pages. */
  fromBacked: boolean;
}

/** Records the choice of option `option` for the question a card shows. */
export function recordAnswer({ home, kind, question, index, option, quizID, fromBacked }: AnswerTap): void {
  const questionId = question.id;
  const questionAns = option + 1;
  const given = home.newList.find((answer) => answer.questionNum === questionId);
  if (given) {
    kind.removeValue(home, index, fromBacked);
    kind.setValue(home, index, option, fromBacked);
    if (given.questionAns === questionAns) return;
    removeAnswersTo(home.newList, questionId);
    home.addtoList(new StudAnswer({ questionNum: questionId, questionAns }));
  } else {
    // While a post is under way the answers are out of `newList`, yet the options stay
    // selected and the question counted: one option stays selected, one first answer counted.
    if (question.answersValue?.includes(true)) kind.removeValue(home, index, fromBacked);
    kind.setValue(home, index, option, fromBacked);
    home.addtoList(new StudAnswer({ questionNum: questionId, questionAns }));
    if (!kind.firstAnswers(home).some((answer) => answer.questionNum === questionId)) {
      kind.addFirstAnswer(home, new StudAnswer({ questionNum: questionId, questionAns }));
    }
  }
  home.postQuestionModel = new PostQuestionModel({ studAnswers: home.newList, quizID });
}

/** In place: `newList` is the list a pending post model holds. */
function removeAnswersTo(answers: StudAnswer[], questionId: number | undefined): void {
  let kept = 0;
  for (const answer of answers) if (answer.questionNum !== questionId) answers[kept++] = answer;
  answers.length = kept;
}
