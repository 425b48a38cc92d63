/*
 * Translates between SQLite rows and the objects the server works with. Store runs prepared
 * statements, and the row functions rename columns and turn 0 and 1 into booleans. Quizzes and
 * their questions stay in two maps after the first read, while students, courses, subscriptions
 * and attempts are queried afresh on each call. Writes that belong together, such as an attempt
 * and its answers, share one transaction.
 */
import type { Db } from './database';

export interface Student {
  id: string;
  firstName: string;
  fatherName: string;
  email: string;
  passwordSalt: Buffer;
  passwordHash: Buffer;
}

export interface CourseSummary {
  id: number;
  name: string;
  pictureColour: string;
  quizCount: number;
}

export interface Quiz {
  id: number;
  courseId: number;
  title: string;
  minutes: number;
  isRepeated: boolean;
  comments: string;
  questionCount: number;
}

/**
 * The flag depends on the student, so it is added for each request and kept out of the shared Quiz
 * objects.
 */
export interface QuizForStudent extends Quiz {
  submitted: boolean;
}

export interface Question {
  id: number;
  quizId: number;
  isPassage: boolean;
  categoryId: number;
  categoryName: string;
  content: string;
  /**
   * The order matches the columns option1 to option4.
   */
  options: [string, string, string, string];
  correctNum: number;
  /**
   * Both passage fields are null for a question that has no passage row, since the query uses a
   * left join.
   */
  passageTitle: string | null;
  passageContent: string | null;
}

/**
 * The counts and the result are stored as given; nothing here recomputes them from the answers, so
 * the caller has to keep them consistent.
 */
export interface NewAttempt {
  studentId: string;
  quizId: number;
  timeConsumed: string;
  questionCount: number;
  answeredCount: number;
  correctCount: number;
  mistakeCount: number;
  result: number;
  answers: { questionId: number; chosenNum: number; isCorrect: boolean }[];
}

/** Where an answers post ended up: a new attempt, or the earlier one it repeats. */
export interface StoredAttempt {
  /**
   * For a repeat this is the id of the earlier attempt, so both posts get the same one.
   */
  attemptId: number;
  repeated: boolean;
}

export interface AttemptSummary {
  quizTitle: string;
  timeConsumed: string;
  questionCount: number;
  answeredCount: number;
  correctCount: number;
  mistakeCount: number;
  result: number;
}

/**
 * The row types carry the column names exactly as the queries return them. A renamed column or
 * alias has to change both here and in the SQL, as the compiler cannot compare the two.
 */
interface StudentRow {
  id: string;
  first_name: string;
  father_name: string;
  email: string;
  password_salt: Buffer;
  password_hash: Buffer;
}

interface QuizRow {
  id: number;
  course_id: number;
  title: string;
  minutes: number;
  is_repeated: number;
  comments: string;
  question_count: number;
}

interface QuestionRow {
  id: number;
  quiz_id: number;
  is_passage: number;
  category_id: number;
  category_name: string;
  content: string;
  option1: string;
  option2: string;
  option3: string;
  option4: string;
  correct_num: number;
  passage_title: string | null;
  passage_content: string | null;
}

/**
 * Serves both the selects and the insert, so its order must match the values passed in addStudent.
 */
const studentColumns = 'id, first_name, father_name, email, password_salt, password_hash';
/**
 * Works only in a query that names the quizzes table q. The question count is computed by the
 * subquery and is not a stored column.
 */
const quizColumns = `q.id, q.course_id, q.title, q.minutes, q.is_repeated, q.comments,
  (SELECT COUNT(*) FROM questions WHERE quiz_id = q.id) AS question_count`;
/**
 * Expects the aliases qu for questions and p for passages. The passage columns are renamed because
 * title and content would otherwise clash or be unclear beside the question's own content.
 */
const questionColumns = `qu.id, qu.quiz_id, qu.is_passage, qu.category_id, qu.category_name, qu.content,
  qu.option1, qu.option2, qu.option3, qu.option4, qu.correct_num,
  p.title AS passage_title, p.content AS passage_content`;

/**
 * Passes undefined through, so a look-up that finds no row can hand its result straight in.
 */
function toStudent(row: StudentRow | undefined): Student | undefined {
  return (
    row && {
      id: row.id,
      firstName: row.first_name,
      fatherName: row.father_name,
      email: row.email,
      passwordSalt: row.password_salt,
      passwordHash: row.password_hash,
    }
  );
}

function toQuiz(row: QuizRow): Quiz {
  return {
    id: row.id,
    courseId: row.course_id,
    title: row.title,
    minutes: row.minutes,
    isRepeated: row.is_repeated === 1,
    comments: row.comments,
    questionCount: row.question_count,
  };
}

function toQuestion(row: QuestionRow): Question {
  return {
    id: row.id,
    quizId: row.quiz_id,
    isPassage: row.is_passage === 1,
    categoryId: row.category_id,
    categoryName: row.category_name,
    content: row.content,
    options: [row.option1, row.option2, row.option3, row.option4],
    correctNum: row.correct_num,
    passageTitle: row.passage_title,
    passageContent: row.passage_content,
  };
}

/** A quiz's questions in page order: all of them, and each kind on its own. */
interface QuizQuestions {
  all: readonly Question[];
  single: readonly Question[];
  passage: readonly Question[];
}

/** Every query the server runs, prepared once; values always travel as parameters. */
export class Store {
  /**
   * Has no written type: TypeScript infers it from the assignment in the constructor, which keeps
   * each statement's parameter and row types.
   */
  private readonly statements;
  /**
   * Holds the questions by quiz id for the life of this Store. Callers share the same Question
   * objects, so changing one would change it for everyone after.
   */
  private readonly quizQuestions = new Map<number, QuizQuestions>();
  private readonly quizzes = new Map<number, Quiz>();

  /**
   * The tables must exist by now, because preparing a statement against a missing table throws.
   */
  constructor(private readonly db: Db) {
    this.statements = {
      studentByEmail: db.prepare<[string], StudentRow>(
        `SELECT ${studentColumns} FROM students WHERE email = ?`,
      ),
      studentById: db.prepare<[string], StudentRow>(`SELECT ${studentColumns} FROM students WHERE id = ?`),
      insertStudent: db.prepare<[string, string, string, string, Buffer, Buffer]>(
        `INSERT INTO students (${studentColumns}) VALUES (?, ?, ?, ?, ?, ?)`,
      ),
      updateStudent: db.prepare<[string, string, string, string]>(
        'UPDATE students SET email = ?, first_name = ?, father_name = ? WHERE id = ?',
      ),
      insertToken: db.prepare<[string, string]>(
        'INSERT INTO sign_in_tokens (token_hash, student_id) VALUES (?, ?)',
      ),
      subscribe: db.prepare<[string, number]>(
        'INSERT OR IGNORE INTO subscriptions (student_id, course_id) VALUES (?, ?)',
      ),
      isSubscribed: db.prepare<[string, number], { found: number }>(
        'SELECT 1 AS found FROM subscriptions WHERE student_id = ? AND course_id = ?',
      ),
      courses: db.prepare<[], { id: number; name: string; picture_colour: string; quiz_count: number }>(
        `SELECT c.id, c.name, c.picture_colour, (SELECT COUNT(*) FROM quizzes WHERE course_id = c.id) AS quiz_count
         FROM courses c ORDER BY c.position, c.id`,
      ),
      coursePictureColour: db.prepare<[number], { picture_colour: string }>(
        'SELECT picture_colour FROM courses WHERE id = ?',
      ),
      quizzesForStudent: db.prepare<[string, number], QuizRow & { submitted: number }>(
        `SELECT ${quizColumns},
           EXISTS (SELECT 1 FROM attempts a WHERE a.quiz_id = q.id AND a.student_id = ?) AS submitted
         FROM quizzes q WHERE q.course_id = ? ORDER BY q.position, q.id`,
      ),
      quiz: db.prepare<[number], QuizRow>(`SELECT ${quizColumns} FROM quizzes q WHERE q.id = ?`),
      questionsOfQuiz: db.prepare<[number], QuestionRow>(
        `SELECT ${questionColumns} FROM questions qu LEFT JOIN passages p ON p.id = qu.passage_id
         WHERE qu.quiz_id = ? ORDER BY qu.is_passage, qu.position`,
      ),
      insertAttempt: db.prepare<
        [string, number, string, number, number, number, number, number, string | null, number | null]
      >(
        `INSERT INTO attempts (student_id, quiz_id, time_consumed, question_count, answered_count, correct_count,
           mistake_count, result, post_digest, posted_at_ms) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ),
      repeatedAttempt: db.prepare<[string, number, string, number], { id: number }>(
        `SELECT id FROM attempts WHERE student_id = ? AND quiz_id = ? AND post_digest = ? AND posted_at_ms >= ?
         ORDER BY id DESC LIMIT 1`,
      ),
      insertAttemptAnswer: db.prepare<[number | bigint, number, number, number]>(
        'INSERT INTO attempt_answers (attempt_id, question_id, chosen_num, is_correct) VALUES (?, ?, ?, ?)',
      ),
      attemptsOfStudent: db.prepare<
        [string],
        {
          quiz_title: string;
          time_consumed: string;
          question_count: number;
          answered_count: number;
          correct_count: number;
          mistake_count: number;
          result: number;
        }
      >(
        `SELECT q.title AS quiz_title, a.time_consumed, a.question_count, a.answered_count, a.correct_count,
           a.mistake_count, a.result
         FROM attempts a JOIN quizzes q ON q.id = a.quiz_id WHERE a.student_id = ? ORDER BY a.id DESC`,
      ),
    };
  }

  studentByEmail(email: string): Student | undefined {
    return toStudent(this.statements.studentByEmail.get(email));
  }

  studentById(id: string): Student | undefined {
    return toStudent(this.statements.studentById.get(id));
  }

  /**
   * The student and the subscriptions are stored together or not at all. A course id listed twice
   * is ignored the second time.
   */
  addStudent(student: Student, courseIds: number[]): void {
    this.db.transaction(() => {
      this.statements.insertStudent.run(
        student.id,
        student.firstName,
        student.fatherName,
        student.email,
        student.passwordSalt,
        student.passwordHash,
      );
      for (const courseId of courseIds) this.statements.subscribe.run(student.id, courseId);
    })();
  }

  /**
   * An id that matches no student changes nothing and raises no error.
   */
  updateProfile(id: string, profile: { email: string; firstName: string; fatherName: string }): void {
    this.statements.updateStudent.run(profile.email, profile.firstName, profile.fatherName, id);
  }

  saveSignInToken(tokenDigest: string, studentId: string): void {
    this.statements.insertToken.run(tokenDigest, studentId);
  }

  /**
   * Subscribing twice leaves the one existing row, so callers need not check first.
   */
  subscribe(studentId: string, courseId: number): void {
    this.statements.subscribe.run(studentId, courseId);
  }

  isSubscribed(studentId: string, courseId: number): boolean {
    return this.statements.isSubscribed.get(studentId, courseId) !== undefined;
  }

  /**
   * Read from the database each time, which lets seeding count the courses again after inserting
   * some.
   */
  courses(): CourseSummary[] {
    return this.statements.courses.all().map((row) => ({
      id: row.id,
      name: row.name,
      pictureColour: row.picture_colour,
      quizCount: row.quiz_count,
    }));
  }

  coursePictureColour(courseId: number): string | undefined {
    return this.statements.coursePictureColour.get(courseId)?.picture_colour;
  }

  /**
   * Relies on the look-up giving undefined only when no row matches; a course with an empty colour
   * text would still count as existing.
   */
  courseExists(courseId: number): boolean {
    return this.coursePictureColour(courseId) !== undefined;
  }

  quizzesForStudent(courseId: number, studentId: string): QuizForStudent[] {
    // The student id comes first, the reverse of this method's own parameters, because its
    // placeholder stands in the select list, ahead of the one for the course.
    return this.statements.quizzesForStudent
      .all(studentId, courseId)
      .map((row) => ({ ...toQuiz(row), submitted: row.submitted === 1 }));
  }

  /** Quizzes, like their questions, change only while seeding, so each one found is read once. */
  quiz(quizId: number): Quiz | undefined {
    let quiz = this.quizzes.get(quizId);
    if (!quiz) {
      const row = this.statements.quiz.get(quizId);
      // A miss is not remembered, so a quiz added later is still found.
      if (!row) return undefined;
      quiz = toQuiz(row);
      this.quizzes.set(quizId, quiz);
    }
    return quiz;
  }

  /** A page of one kind of question, cut from the quiz's questions held in memory. */
  questionPage(
    quizId: number,
    isPassage: boolean,
    offset: number,
    limit: number,
  ): { total: number; questions: Question[] } {
    // With 23 questions of the kind, offset 20 and limit 10 give the last 3, and offset 30 gives
    // an empty list; the total is 23 in both cases.
    const ofKind = this.heldQuestions(quizId)[isPassage ? 'passage' : 'single'];
    return { total: ofKind.length, questions: ofKind.slice(offset, offset + limit) };
  }

  /**
   * Returns the held array itself, not a copy, which is why its type is readonly.
   */
  questionsOfQuiz(quizId: number): readonly Question[] {
    return this.heldQuestions(quizId).all;
  }

  /** Questions change only while seeding, before the server listens, so each quiz is read once. */
  private heldQuestions(quizId: number): QuizQuestions {
    let held = this.quizQuestions.get(quizId);
    if (!held) {
      // The query sorts by kind and then position, and filter keeps that order, so both lists
      // below are in page order without sorting again. A quiz without questions gets three empty
      // lists.
      const all = this.statements.questionsOfQuiz.all(quizId).map(toQuestion);
      held = {
        all,
        single: all.filter((question) => !question.isPassage),
        passage: all.filter((question) => question.isPassage),
      };
      this.quizQuestions.set(quizId, held);
    }
    return held;
  }

  /**
   * Stores the attempt of an answers post unless the same student posted the same body (the same
   * `digest`) for the same quiz within `windowMs` before `nowMs`; then the earlier attempt stands
   * for both. The look-up and the insert run in one transaction, so concurrent repeats store one.
   */
  addAttemptOnce(attempt: NewAttempt, digest: string, nowMs: number, windowMs: number): StoredAttempt {
    return this.db.transaction(() => {
      // The lower bound is inclusive: with nowMs 100000 and windowMs 60000, a post made at 40000
      // or later counts as a repeat. If several match, the newest is taken.
      const earlier = this.statements.repeatedAttempt.get(
        attempt.studentId,
        attempt.quizId,
        digest,
        nowMs - windowMs,
      );
      if (earlier) return { attemptId: earlier.id, repeated: true };
      // A repeat does not renew the stored time, so the window is measured from the post that was
      // stored, not from the latest repeat.
      return { attemptId: this.insertAttempt(attempt, digest, nowMs), repeated: false };
    })();
  }

  /** Runs inside the caller's transaction. */
  private insertAttempt(attempt: NewAttempt, digest: string, postedAtMs: number): number {
    // The attempt goes in first because its new row id links the answers to it.
    const { lastInsertRowid } = this.statements.insertAttempt.run(
      attempt.studentId,
      attempt.quizId,
      attempt.timeConsumed,
      attempt.questionCount,
      attempt.answeredCount,
      attempt.correctCount,
      attempt.mistakeCount,
      attempt.result,
      digest,
      postedAtMs,
    );
    // If an answer fails to insert, the error leaves the caller's transaction and takes the
    // attempt row with it.
    for (const answer of attempt.answers) {
      this.statements.insertAttemptAnswer.run(
        lastInsertRowid,
        answer.questionId,
        answer.chosenNum,
        answer.isCorrect ? 1 : 0,
      );
    }
    // The driver types row ids as number or bigint, while StoredAttempt promises a number.
    return Number(lastInsertRowid);
  }

  /**
   * Newest first, by descending id. The quiz title comes from the quizzes table at the time of
   * reading, whereas the counts and the result are those saved with the attempt.
   */
  attemptsOfStudent(studentId: string): AttemptSummary[] {
    return this.statements.attemptsOfStudent.all(studentId).map((row) => ({
      quizTitle: row.quiz_title,
      timeConsumed: row.time_consumed,
      questionCount: row.question_count,
      answeredCount: row.answered_count,
      correctCount: row.correct_count,
      mistakeCount: row.mistake_count,
      result: row.result,
    }));
  }
}
