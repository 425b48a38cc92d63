/*
 * Exercises sign-in, sign-up and profile editing over HTTP against one server that is started
 * before the tests and removed after them. The tests share that server and its data, so those that
 * create accounts take a fresh address from uniqueEmail or registerStudent and do not collide.
 * Replies that carry an account go through assertSignedIn, which checks their exact shape and
 * gives them a type for the lines that follow. Refusals are checked by status, and often by a
 * second request showing that nothing was stored or changed.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { newStudentCourseId } from '../seed/catalogue';
import { registerStudent, startTestServer, uniqueEmail, type SignedIn, type TestServer } from './support';

/**
 * The same values go to the server as its demo settings and to the login route as a request body,
 * so the tests know the password of an account they never registered. The address is all lower
 * case, which makes its toUpperCase form a real change in the letter case test.
 */
const demo = { Email: 'demo.student@example.test', Password: 'demo-pass-42' };
let server: TestServer;

before(async () => {
  server = await startTestServer({ DEMO_EMAIL: demo.Email, DEMO_PASSWORD: demo.Password });
});
// The arrow function delays reading server until the hook runs; while the file is being loaded the
// variable is still unset.
after(() => server.remove());

/**
 * Comparing the sorted key list as a whole makes an extra field, such as a password, fail just
 * like a missing one. The asserts return type lets callers read body.id or body.token without a
 * cast after the call.
 */
function assertSignedIn(body: unknown, email: string): asserts body is SignedIn {
  const reply = body as Record<string, unknown>;
  assert.deepEqual(Object.keys(reply).sort(), ['email', 'fatherName', 'firstName', 'id', 'token']);
  // Checking every value here is what makes the string cast of the token below hold.
  for (const value of Object.values(reply)) assert.equal(typeof value, 'string');
  assert.equal(reply.email, email);
  assert.ok((reply.token as string).length >= 32);
}

/**
 * The overrides are spread last, so they win over the valid defaults, even with undefined.
 * Password and ConfirmPassword are independent fields: a case about the password alone has to
 * override both, or it would be refused for the mismatch instead.
 */
function signUpBody(overrides: Record<string, unknown> = {}) {
  return {
    FirstName: 'عمر',
    FatherName: 'خالد',
    Email: uniqueEmail(),
    Password: 'pass1',
    ConfirmPassword: 'pass1',
    ...overrides,
  };
}

describe('sign-in', () => {
  it('signs the demo student in from the settings, with a new token each time', async () => {
    const first = await server.post('api/authenticate/login', demo);
    const second = await server.post('api/authenticate/login', demo);
    assert.equal(first.status, 200);
    assertSignedIn(first.body, demo.Email);
    // Both bodies must be asserted, as each starts out untyped and the comparisons below read
    // fields of both.
    assertSignedIn(second.body, demo.Email);
    assert.equal(first.body.firstName, 'سارة');
    assert.equal(first.body.id, second.body.id);
    assert.notEqual(first.body.token, second.body.token);
  });

  it('finds the e-mail whatever its letter case', async () => {
    const reply = await server.post('api/authenticate/login', { ...demo, Email: demo.Email.toUpperCase() });
    assert.equal(reply.status, 200);
  });

  it('answers 404 for an unknown e-mail and 401 for a wrong password', async () => {
    const unknown = await server.post('api/authenticate/login', {
      Email: 'nobody@example.test',
      Password: 'x',
    });
    // Only the password differs from the working login, so 401 here against 404 above separates a
    // known account from an unknown address.
    const wrong = await server.post('api/authenticate/login', { ...demo, Password: 'not-it' });
    assert.equal(unknown.status, 404);
    assert.equal(wrong.status, 401);
    assert.equal(typeof (wrong.body as { message: unknown }).message, 'string');
    // The raw reply text is searched, so the submitted password may not be echoed in any field of
    // the error.
    assert.doesNotMatch(wrong.text, /not-it/);
  });

  for (const [name, body] of [
    ['no e-mail', { Password: 'x' }],
    ['no password', { Email: demo.Email }],
    ['a number for the e-mail', { Email: 5, Password: 'x' }],
    ['a list for the password', { Email: demo.Email, Password: ['demo-pass-42'] }],
    ['a list for the body', [demo]],
    ['a JSON text for the body', 'just text'],
  ] as const) {
    it(`refuses ${name} with 400`, async () => {
      // The body is turned into JSON here so that each case arrives as valid JSON of the wrong
      // shape. The text case, for example, becomes a quoted JSON string, which parses well but is
      // not an object.
      const reply = await server.post('api/authenticate/login', JSON.stringify(body));
      assert.equal(reply.status, 400, reply.text);
      assert.ok((reply.body as { message: string }).message.length > 0);
    });
  }
});

describe('sign-up', () => {
  it('registers a student, subscribed to one course, who can then sign in', async () => {
    const body = signUpBody();
    const reply = await server.post('api/authenticate/register', body);
    assert.equal(reply.status, 201);
    assertSignedIn(reply.body, body.Email);
    // Student ids are 36 characters of lower case hex digits and dashes, the length of a UUID in
    // text form.
    assert.match(reply.body.id, /^[0-9a-f-]{36}$/);
    assert.equal(reply.body.firstName, 'عمر');

    const signIn = await server.post('api/authenticate/login', {
      Email: body.Email,
      Password: body.Password,
    });
    assert.equal(signIn.status, 200);
    const courses = await server.get<{ id: number }[]>('api/Elearning/getcourses');
    for (const { id } of courses.body) {
      const check = await server.get('api/Elearning/CheckSubscribe', { courseId: id, Email: body.Email });
      // The comparison runs for each listed course, so it expects true for the new student's
      // course and false for the others. The message names the course that broke the rule.
      assert.equal(check.body, id === newStudentCourseId, `course ${id}`);
    }
  });

  it('refuses an e-mail that is already registered, in any letter case', async () => {
    const body = signUpBody();
    assert.equal((await server.post('api/authenticate/register', body)).status, 201);
    const again = await server.post('api/authenticate/register', {
      ...signUpBody(),
      Email: body.Email.toUpperCase(),
    });
    assert.equal(again.status, 409);
  });

  it('refuses the same new e-mail sent twice at once exactly once', async () => {
    const body = signUpBody();
    // The three requests start without waiting for each other, so a lookup followed by a separate
    // insert could let two through. Whichever wins, sorting puts the single 201 ahead of the two
    // 409s.
    const replies = await Promise.all([1, 2, 3].map(() => server.post('api/authenticate/register', body)));
    assert.deepEqual(replies.map((reply) => reply.status).sort(), [201, 409, 409]);
  });

  // The invisible cases go beyond trimming: JavaScript's trim removes a no-break space and U+FEFF
  // but leaves U+200B, U+200F and U+2060, so a name made of those would still look non-empty. NUL
  // and line breaks are refused even beside visible letters. The long name is 101 UTF-16 units.
  for (const [name, overrides] of [
    ['a missing first name', { FirstName: undefined }],
    ['a blank father name', { FatherName: '   ' }],
    ['an e-mail without @', { Email: 'not-an-address' }],
    ['a number for the e-mail', { Email: 42 }],
    ['a password of two characters', { Password: 'ab', ConfirmPassword: 'ab' }],
    ['a confirmation that differs', { ConfirmPassword: 'other' }],
    ['a name of 101 characters', { FirstName: 'م'.repeat(101) }],
    ['a first name of zero-width spaces only', { FirstName: '\u200b\u200b\u200b' }],
    ['a father name of blanks and invisible marks', { FatherName: ' \u200f\u2060\ufeff\u00a0' }],
    ['a first name holding NUL', { FirstName: 'عمر\u0000' }],
    ['a father name holding a line break', { FatherName: 'خالد\nعلي' }],
  ] as const) {
    it(`refuses ${name} with 400 and registers nothing`, async () => {
      const body = signUpBody(overrides);
      const reply = await server.post('api/authenticate/register', body);
      assert.equal(reply.status, 400, reply.text);
      // Cases whose address is itself malformed have no account to look for. For the others the
      // login must give 404, not 401: that status depends on the address being unknown, so it
      // holds whatever password the case used.
      if (typeof body.Email === 'string' && body.Email.includes('@')) {
        const signIn = await server.post('api/authenticate/login', { Email: body.Email, Password: 'pass1' });
        assert.equal(signIn.status, 404);
      }
    });
  }

  it('keeps no password or token in the clear in the data folder', async () => {
    const password = 'very-secret-password-9';
    const student = await registerStudent(server, password);
    const files = await fs.readdir(server.dataDir);
    // All entries of the data folder are joined into one buffer, so the search does not depend on
    // which file holds what. Each entry has to be a plain file, since readFile fails on a folder.
    const stored = Buffer.concat(
      await Promise.all(files.map((file) => fs.readFile(path.join(server.dataDir, file)))),
    );
    // This positive check gives the next two their meaning: it shows that the search can find
    // stored text in these bytes.
    assert.ok(stored.includes(student.email), 'the e-mail is stored');
    assert.ok(!stored.includes(password), 'the password is not stored');
    assert.ok(!stored.includes(student.token), 'the token is not stored');
  });
});

describe('profile edit', () => {
  it('changes the names and e-mail; the new e-mail signs in', async () => {
    const student = await registerStudent(server);
    const email = uniqueEmail();
    const reply = await server.post('api/authenticate/EditProfile', {
      Id: student.id,
      Email: email,
      FirstName: 'نور',
      FatherName: 'سعيد',
    });
    assert.equal(reply.status, 200);
    assertSignedIn(reply.body, email);
    assert.deepEqual(
      [reply.body.id, reply.body.firstName, reply.body.fatherName],
      [student.id, 'نور', 'سعيد'],
    );
    assert.equal(
      (await server.post('api/authenticate/login', { Email: email, Password: student.password })).status,
      200,
    );
    // After the change the old address must be unknown, with 404 rather than 401, so the account
    // has moved and was not copied.
    assert.equal(
      (await server.post('api/authenticate/login', { Email: student.email, Password: student.password }))
        .status,
      404,
    );
  });

  // The address is already registered, but to this same student, so the duplicate check must leave
  // out the student being edited.
  it('keeps the e-mail when only the names change', async () => {
    const student = await registerStudent(server);
    const reply = await server.post('api/authenticate/EditProfile', {
      Id: student.id,
      Email: student.email,
      FirstName: 'هدى',
      FatherName: student.fatherName,
    });
    assert.equal(reply.status, 200);
  });

  it('refuses an unknown id with 404 and another student\u2019s e-mail with 409', async () => {
    const [first, second] = [await registerStudent(server), await registerStudent(server)];
    // The address is fresh, so the 404 for the unknown id cannot be confused with a conflict over
    // the e-mail. In the second request Id and Email follow the spread, and the other student's
    // address replaces this one.
    const profile = { Email: uniqueEmail(), FirstName: 'a', FatherName: 'b' };
    const unknown = await server.post('api/authenticate/EditProfile', { Id: 'no-such-id', ...profile });
    const taken = await server.post('api/authenticate/EditProfile', {
      ...profile,
      Id: first.id,
      Email: second.email,
    });
    assert.equal(unknown.status, 404);
    assert.equal(taken.status, 409);
    // The refused edit must leave the first student's account as it was, still reachable under its
    // own address.
    assert.equal(
      (await server.post('api/authenticate/login', { Email: first.email, Password: first.password })).status,
      200,
    );
  });

  // Several bodies use the id 'x'. A well-formed edit with an unknown id gets 404, so expecting
  // 400 here means the fields are checked before the student is looked up.
  for (const [name, body] of [
    ['a null id (no stored id on the phone)', { Id: null, Email: 'a@b.cd', FirstName: 'a', FatherName: 'b' }],
    ['a number for the id', { Id: 7, Email: 'a@b.cd', FirstName: 'a', FatherName: 'b' }],
    ['a missing father name', { Id: 'x', Email: 'a@b.cd', FirstName: 'a' }],
    ['a malformed e-mail', { Id: 'x', Email: 'a@', FirstName: 'a', FatherName: 'b' }],
    [
      'a first name of zero-width spaces only',
      { Id: 'x', Email: 'a@b.cd', FirstName: '\u200b', FatherName: 'b' },
    ],
    ['a father name holding NUL', { Id: 'x', Email: 'a@b.cd', FirstName: 'a', FatherName: '\u0000' }],
  ] as const) {
    it(`refuses ${name} with 400`, async () => {
      assert.equal((await server.post('api/authenticate/EditProfile', body)).status, 400);
    });
  }
});
