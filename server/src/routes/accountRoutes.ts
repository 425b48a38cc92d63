/*
 * Handles sign-in, sign-up and profile changes for students. Each route reads its fields from the
 * JSON body, checks them against the store and ends in signIn, which issues a new token, so all
 * three replies have the same shape. Failed checks are thrown as request errors, which the app's
 * error handler turns into a status and message.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { newStudentCourseId } from '../../seed/catalogue';
import { hashPassword, newSignInToken, passwordMatches } from '../passwords';
import { signInReply } from '../replies';
import type { Store, Student } from '../store';
import {
  badRequest,
  emailPattern,
  jsonObjectBody,
  notFound,
  RequestError,
  requiredText,
} from '../validation';

const nameRules = { maxLength: 100, visibleRequired: true };
/**
 * The sign-in route applies the same length limit but not the pattern.
 */
const emailRules = { maxLength: 254, pattern: emailPattern };
/** The sign-up form lets three characters through, so the server does too. */
const passwordRules = { minLength: 3, maxLength: 128, blankAllowed: true };

const emailTaken = () => new RequestError(409, 'This e-mail is already registered');

/**
 * E-mail is the one UNIQUE column in the schema; a clash of primary keys has a different code, so
 * this error can be reported as a taken address.
 */
function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export function registerAccountRoutes(app: FastifyInstance, store: Store): void {
  function signIn(student: Student) {
    const { token, digest } = newSignInToken();
    // The digest is saved before the reply is built, so a token that reaches the student is
    // already known to the store.
    store.saveSignInToken(digest, student.id);
    return signInReply(student, token);
  }

  app.post('/api/authenticate/login', async (request) => {
    const body = jsonObjectBody(request.body);
    const email = requiredText(body, 'Email', { maxLength: 254 });
    const password = requiredText(body, 'Password', { maxLength: 128, blankAllowed: true });
    const student = store.studentByEmail(email);
    if (!student) throw notFound('No student has this e-mail');
    const matches = await passwordMatches(password, {
      salt: student.passwordSalt,
      hash: student.passwordHash,
    });
    if (!matches) throw new RequestError(401, 'Wrong password');
    return signIn(student);
  });

  app.post('/api/authenticate/register', async (request, reply) => {
    const body = jsonObjectBody(request.body);
    const firstName = requiredText(body, 'FirstName', nameRules);
    const fatherName = requiredText(body, 'FatherName', nameRules);
    const email = requiredText(body, 'Email', emailRules);
    const password = requiredText(body, 'Password', passwordRules);
    const confirmation = requiredText(body, 'ConfirmPassword', passwordRules);
    if (confirmation !== password) throw badRequest('"ConfirmPassword" differs from "Password"');
    // Checking here spares the slow password hash when the address is already taken.
    if (store.studentByEmail(email)) throw emailTaken();
    const { salt, hash } = await hashPassword(password);
    const student = {
      id: randomUUID(),
      firstName,
      fatherName,
      email,
      passwordSalt: salt,
      passwordHash: hash,
    };
    try {
      // A subscription row refers to an existing course, so without this check a catalogue lacking
      // that course would make the sign-up fail on the foreign key.
      store.addStudent(student, store.courseExists(newStudentCourseId) ? [newStudentCourseId] : []);
    } catch (error) {
      // Two sign-ups with one address can both pass the earlier check while their passwords are
      // being hashed. The second insert then breaks the UNIQUE constraint and gets the same 409 as
      // the early check.
      if (isUniqueViolation(error)) throw emailTaken();
      throw error;
    }
    return reply.code(201).send(signIn(student));
  });

  app.post('/api/authenticate/EditProfile', async (request) => {
    const body = jsonObjectBody(request.body);
    const id = requiredText(body, 'Id', { maxLength: 100 });
    const email = requiredText(body, 'Email', emailRules);
    const firstName = requiredText(body, 'FirstName', nameRules);
    const fatherName = requiredText(body, 'FatherName', nameRules);
    const student = store.studentById(id);
    if (!student) throw notFound('No student has this id');
    const holder = store.studentByEmail(email);
    // Students may keep their own address, or change just its letter case; the clash counts only
    // when another student holds it.
    if (holder && holder.id !== id) throw emailTaken();
    try {
      store.updateProfile(id, { email, firstName, fatherName });
    } catch (error) {
      if (isUniqueViolation(error)) throw emailTaken();
      throw error;
    }
    // The new values are laid over the record read before the update, so the reply shows the saved
    // profile without a second read.
    return signIn({ ...student, email, firstName, fatherName });
  });
}
