import type { Question } from './store';
import { badRequest } from './validation';

export interface Answer {
  questionId: number;
  chosenNum: number;
}

export interface Score {
  questionCount: number;
  answeredCount: number;
  correctCount: number;
  mistakeCount: number;
  /** Percent of all the quiz's questions, two decimals. */
  result: number;
  /** One entry per answered question, in the quiz's order, the last answer given for it. */
  answers: { question: Question; chosenNum: number; isCorrect: boolean }[];
  wrongAnswers: { question: Question; chosenNum: number }[];
}

/** Scores answers against a quiz's questions; an answer naming a question outside the quiz is refused. */
export function scoreAnswers(quizId: number, questions: readonly Question[], answers: Answer[]): Score {
  const lastChoice = new Map<number, number>();
  const known = new Set(questions.map((question) => question.id));
  for (const answer of answers) {
    if (!known.has(answer.questionId))
      throw badRequest(`Question ${answer.questionId} is not in quiz ${quizId}`);
    lastChoice.set(answer.questionId, answer.chosenNum);
  }
  const scored = questions.flatMap((question) => {
    const chosenNum = lastChoice.get(question.id);
    return chosenNum === undefined
      ? []
      : [{ question, chosenNum, isCorrect: chosenNum === question.correctNum }];
  });
  const wrongAnswers = scored.filter((answer) => !answer.isCorrect);
  const correctCount = scored.length - wrongAnswers.length;
  const questionCount = questions.length;
  return {
    questionCount,
    answeredCount: scored.length,
    correctCount,
    mistakeCount: wrongAnswers.length,
    result: questionCount === 0 ? 0 : Math.round((correctCount / questionCount) * 10000) / 100,
    answers: scored,
    wrongAnswers,
  };
}
