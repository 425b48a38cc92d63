/*
 * Turns store records and scores into the JSON objects the routes send. These functions are pure:
 * they rename and pick fields and read no state. The keys, odd spellings included, are the
 * contract with the app, so a renamed key breaks its reader even though the server still compiles.
 */
import type { AttemptSummary, CourseSummary, Question, QuizForStudent, Student } from './store';
import type { Score } from './scoring';

/** Reply bodies, keyed exactly as the app reads them. */

export function coursePicturePath(courseId: number): string {
  // There is no leading slash because courseReply appends this to a base address that has to end
  // in one. The path must match the picture route in pageRoutes.ts.
  return `static/courses/${courseId}.png`;
}

export function courseReply(course: CourseSummary, baseUrl: string) {
  return {
    id: course.id,
    courseName: course.name,
    imageUrl: baseUrl + coursePicturePath(course.id),
    quizCount: course.quizCount,
  };
}

export function quizReply(quiz: QuizForStudent) {
  return {
    id: quiz.id,
    quizTitle: quiz.title,
    quizTime: quiz.minutes,
    isRepeated: quiz.isRepeated,
    quizComments: quiz.comments,
    questionCount: quiz.questionCount,
    isQuizSubmit: quiz.submitted,
  };
}

/**
 * A single question has no passage, so the title and passage text are sent as null rather than
 * left out.
 */
export function singleQuestionReply(question: Question) {
  return {
    id: question.id,
    questionTitle: null,
    categoryName: question.categoryName,
    questionContent: question.content,
    piceContent: null,
    answers: question.options,
    correctNum: question.correctNum,
    questionList: null,
    quizID: question.quizId,
    isPice: false,
  };
}

/**
 * Unlike the single form, this one carries categoryID in place of categoryName, and it repeats the
 * passage title and text in each question.
 */
export function passageQuestionReply(question: Question) {
  return {
    id: question.id,
    questionTitle: question.passageTitle,
    categoryID: question.categoryId,
    questionContent: question.content,
    piceContent: question.passageContent,
    answers: question.options,
    correctNum: question.correctNum,
    questionList: null,
    quizID: question.quizId,
    isPice: true,
  };
}

/**
 * Fields are picked one by one because the student record also holds the password salt and hash,
 * which must not reach the reply.
 */
export function signInReply(student: Student, token: string) {
  return {
    token,
    id: student.id,
    email: student.email,
    firstName: student.firstName,
    fatherName: student.fatherName,
  };
}

/**
 * Option numbers start at 1 and the options array at 0, so a chosenNum of 3 reads options[2]. A
 * number outside 1 to 4 would yield undefined, and JSON would drop that key.
 */
export function scoreReply(
  score: Score,
  context: { email: string; quizId: number; attemptId: number; timeConsumed: string },
) {
  return {
    email: context.email,
    quizID: context.quizId,
    studQuizID: context.attemptId,
    timeConsumed: context.timeConsumed,
    correctQuesCount: score.correctCount,
    mistakeQuesCount: score.mistakeCount,
    questionCount: score.questionCount,
    answeredQuestionCount: score.answeredCount,
    studentResult: score.result,
    errorQuestions: score.wrongAnswers.map(({ question, chosenNum }) => ({
      questionTitle: question.passageTitle,
      questionContent: question.content,
      email: context.email,
      errorAnswer: question.options[chosenNum - 1],
      correctAnswer: question.options[question.correctNum - 1],
    })),
  };
}

/**
 * The mark is inclusive: 60 passes and 59.9 fails. It is applied when results are read and is not
 * stored, so changing it also relabels past attempts.
 */
export const passMark = 60;

export function pastResultReply(attempt: AttemptSummary, email: string) {
  return {
    email,
    quizTitle: attempt.quizTitle,
    timeConsumed: attempt.timeConsumed,
    correctQuesCount: attempt.correctCount,
    mistakeQuesCount: attempt.mistakeCount,
    questionCount: attempt.questionCount,
    answeredQuestionCount: attempt.answeredCount,
    studentResult: attempt.result,
    studentResultDesc: attempt.result >= passMark ? 'ناجح' : 'راسب',
  };
}
