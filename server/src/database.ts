/*
 * Opens the SQLite file in the data folder and brings its schema up to date before handing out the
 * connection. The schema is an ordered list of SQL scripts, and the version stored in the file
 * says how many of them have already run. A new file therefore runs the whole list, while an older
 * one runs just the rest. Nothing else may use the connection until this has finished.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/** Each entry moves the schema one version up; PRAGMA user_version records how far a file has come. */
const migrations: readonly string[] = [
  `
  CREATE TABLE students (
    id TEXT PRIMARY KEY,
    first_name TEXT NOT NULL,
    father_name TEXT NOT NULL,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_salt BLOB NOT NULL,
    password_hash BLOB NOT NULL,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE TABLE sign_in_tokens (
    token_hash TEXT PRIMARY KEY,
    student_id TEXT NOT NULL REFERENCES students(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE TABLE courses (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    picture_colour TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE quizzes (
    id INTEGER PRIMARY KEY,
    course_id INTEGER NOT NULL REFERENCES courses(id),
    title TEXT NOT NULL,
    minutes INTEGER NOT NULL,
    is_repeated INTEGER NOT NULL,
    comments TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE INDEX quizzes_by_course ON quizzes(course_id, position);
  CREATE TABLE passages (
    id INTEGER PRIMARY KEY,
    quiz_id INTEGER NOT NULL REFERENCES quizzes(id),
    title TEXT NOT NULL,
    content TEXT NOT NULL
  );
  CREATE TABLE questions (
    id INTEGER PRIMARY KEY,
    quiz_id INTEGER NOT NULL REFERENCES quizzes(id),
    passage_id INTEGER REFERENCES passages(id),
    is_passage INTEGER NOT NULL,
    position INTEGER NOT NULL,
    category_id INTEGER NOT NULL,
    category_name TEXT NOT NULL,
    content TEXT NOT NULL,
    option1 TEXT NOT NULL,
    option2 TEXT NOT NULL,
    option3 TEXT NOT NULL,
    option4 TEXT NOT NULL,
    correct_num INTEGER NOT NULL CHECK (correct_num BETWEEN 1 AND 4)
  );
  CREATE INDEX questions_by_quiz ON questions(quiz_id, is_passage, position);
  CREATE TABLE subscriptions (
    student_id TEXT NOT NULL REFERENCES students(id) ON DELETE CASCADE,
    course_id INTEGER NOT NULL REFERENCES courses(id),
    PRIMARY KEY (student_id, course_id)
  );
  CREATE TABLE attempts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    student_id TEXT NOT NULL REFERENCES students(id) ON DELETE CASCADE,
    quiz_id INTEGER NOT NULL REFERENCES quizzes(id),
    time_consumed TEXT NOT NULL,
    question_count INTEGER NOT NULL,
    answered_count INTEGER NOT NULL,
    correct_count INTEGER NOT NULL,
    mistake_count INTEGER NOT NULL,
    result REAL NOT NULL,
    submitted_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE INDEX attempts_by_student ON attempts(student_id, quiz_id);
  CREATE TABLE attempt_answers (
    attempt_id INTEGER NOT NULL REFERENCES attempts(id) ON DELETE CASCADE,
    question_id INTEGER NOT NULL REFERENCES questions(id),
    chosen_num INTEGER NOT NULL,
    is_correct INTEGER NOT NULL,
    PRIMARY KEY (attempt_id, question_id)
  );
  `,
  // A post repeated by a client's retry is recognised by its digest and stored once.
  `
  ALTER TABLE attempts ADD COLUMN post_digest TEXT;
  ALTER TABLE attempts ADD COLUMN posted_at_ms INTEGER;
  CREATE INDEX attempts_by_post ON attempts(student_id, quiz_id, post_digest);
  `,
];

/**
 * The version is the length of the list, so a schema change must be appended as a new entry.
 * Editing an entry that has already run has no effect on existing files, and removing one makes
 * them look too new to open.
 */
export const schemaVersion = migrations.length;

export function openDatabase(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'peldrino.db'));
  // In WAL mode readers do not block the writer, nor the writer readers. With synchronous NORMAL a
  // power cut may lose the latest commits but does not corrupt the file.
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  // SQLite keeps this setting per connection, and the REFERENCES and ON DELETE CASCADE clauses act
  // only while it is on. It is ignored inside a transaction, so it has to come before the
  // migrations.
  db.pragma('foreign_keys = ON');
  // A statement that finds the file locked by another connection waits up to 5000 ms before it
  // fails.
  db.pragma('busy_timeout = 5000');
  try {
    migrate(db);
  } catch (error) {
    // The caller never receives the connection when a migration fails, so it has to be closed
    // here.
    db.close();
    throw error;
  }
  return db;
}

function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true });
  // A file from a newer server is refused, since this code does not know its tables.
  if (typeof current !== 'number' || current > migrations.length) {
    throw new Error(
      `The database has schema version ${String(current)}; this server knows up to ${migrations.length}`,
    );
  }
  // A new file has version 0 and runs entries 0 and 1, ending at 2; a file at version 1 runs entry
  // 1 alone.
  for (let version = current; version < migrations.length; version += 1) {
    // The script and its version number commit together, so a failed script leaves the file at the
    // previous version and the next start tries it again.
    db.transaction(() => {
      db.exec(migrations[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}
