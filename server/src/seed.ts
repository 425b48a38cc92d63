/*
 * Fills the database with the course catalogue, an optional bench course and a demo student. What
 * is already present is asked of the Store, while courses, quizzes, passages and questions are
 * written here with statements of their own. Courses go in before the student, whose subscriptions
 * refer to them by id. Each step looks for its own rows first or ignores duplicates, so running it
 * again adds nothing twice.
 */
import { randomUUID } from 'node:crypto';
import {
  benchCourse,
  benchCourseId,
  catalogue,
  demoStudentNames,
  demoSubscribedCourseIds,
  type SeedCourse,
} from '../seed/catalogue';
import type { Db } from './database';
import { hashPassword } from './passwords';
import type { Settings } from './settings';
import type { Store } from './store';

function insertCourses(db: Db, courses: SeedCourse[], firstPosition: number): void {
  const course = db.prepare('INSERT INTO courses (id, name, picture_colour, position) VALUES (?, ?, ?, ?)');
  const quiz = db.prepare(
    'INSERT INTO quizzes (id, course_id, title, minutes, is_repeated, comments, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const passage = db.prepare('INSERT INTO passages (quiz_id, title, content) VALUES (?, ?, ?)');
  const question = db.prepare(
    `INSERT INTO questions (quiz_id, passage_id, is_passage, position, category_id, category_name, content,
       option1, option2, option3, option4, correct_num) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // One transaction spans the whole list, so a failing row undoes all the courses of this call and
  // a later run finds the database as it was.
  db.transaction(() => {
    courses.forEach((c, coursePosition) => {
      course.run(c.id, c.name, c.colour, firstPosition + coursePosition);
      c.quizzes.forEach((q, quizPosition) => {
        quiz.run(q.id, c.id, q.title, q.minutes, q.isRepeated ? 1 : 0, q.comments, quizPosition);
        q.singles.forEach((s, position) =>
          question.run(
            q.id,
            null,
            0,
            position,
            s.categoryId,
            s.categoryName,
            s.content,
            ...s.options,
            s.correctNum,
          ),
        );
        // Counts on across the quiz's passages instead of restarting: passages with 3 and 2
        // questions get positions 0 to 2 and 3 to 4. Sorting by position alone therefore keeps
        // each passage's questions together.
        let passagePosition = 0;
        for (const p of q.passages) {
          const passageId = passage.run(q.id, p.title, p.content).lastInsertRowid;
          for (const s of p.questions) {
            question.run(
              q.id,
              passageId,
              1,
              passagePosition,
              s.categoryId,
              s.categoryName,
              s.content,
              ...s.options,
              s.correctNum,
            );
            passagePosition += 1;
          }
        }
      });
    });
  })();
}

/**
 * The catalogue goes in once, into an empty database; the demo student is made when no student has the
 * configured e-mail, and an existing one is left as it is (its password included).
 */
export async function seedDatabase(db: Db, store: Store, settings: Settings): Promise<void> {
  if (store.courses().length === 0) insertCourses(db, catalogue, 0);
  if (settings.seedBenchQuiz && !store.courseExists(benchCourseId)) {
    // The count is read after the catalogue went in, so with courses at positions 0 to 3 the bench
    // course takes position 4.
    insertCourses(db, [benchCourse()], store.courses().length);
  }
  let demo = store.studentByEmail(settings.demoEmail);
  if (!demo) {
    const { salt, hash } = await hashPassword(settings.demoPassword);
    demo = {
      id: randomUUID(),
      ...demoStudentNames,
      email: settings.demoEmail,
      passwordSalt: salt,
      passwordHash: hash,
    };
    store.addStudent(demo, demoSubscribedCourseIds);
  }
  // Runs for an existing demo student too, who may date from a run without the bench course.
  if (settings.seedBenchQuiz) store.subscribe(demo.id, benchCourseId);
}
