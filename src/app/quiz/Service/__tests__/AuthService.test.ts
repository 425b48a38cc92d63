/*
 * Runs sign-in, sign-up and profile edit against a scripted HTTP server and checks what they send,
 * store, show as toasts and log. The three calls share one function type, so a table row can pair
 * an operation with a reply and an expected outcome. Cases about storing first save an earlier
 * student, then queue the reply, run the operation and compare a snapshot of both stores with
 * either the new or the earlier values. The reply has to be queued before the operation runs,
 * because the operation sends its request at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { EditProfileModel } from '@/app/quiz/model/EditProfileModel';
import { RegisterModel } from '@/app/quiz/model/RegisterModel';
import { AuthService } from '@/app/quiz/Service/AuthService';
import { setBuildSettingsForTests } from '@/platform/buildSettings';
import { Preferences } from '@/platform/Preferences';
import { TokenStore } from '@/platform/TokenStore';
import { setUpRequestLayerTests, storePreferences } from '@/testing/requestLayer';
import { headerValues, refusedBaseUrl, type ScriptedReply } from '@/testing/testServer';

const env = setUpRequestLayerTests();
const service = new AuthService();

/**
 * Goes unescaped into the expected JSON bodies below, so it must hold no quote or backslash; the
 * "ö" also takes the text beyond ASCII.
 */
const PASSWORD = 'pa55-Wörd!';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0.sig';
const fullReply = { token: TOKEN, id: 'u9', email: 'sara@site.com', firstName: 'سارة', fatherName: 'أحمد' };

const newStudent = new RegisterModel({
  firstName: 'سارة',
  fatherName: 'أحمد',
  email: 'sara@site.com',
  password: PASSWORD,
  confirmPassword: PASSWORD,
});
/**
 * The id differs from every stored one, so a body built from the record instead of the preferences
 * would show up in the comparison.
 */
const profile = new EditProfileModel({
  id: 'ignored',
  email: 'sara@site.com',
  firstName: 'سارة',
  fatherName: 'أحمد',
});

type Operation = (service: AuthService) => Promise<unknown>;
const signIn: Operation = (s) => s.loginService('sara@site.com', PASSWORD);
const signUp: Operation = (s) => s.registerService(newStudent);
const editProfile: Operation = (s) => s.editProfileService(profile);

/**
 * Differs from the full reply in every value, so a single key written or removed by mistake
 * changes the snapshot.
 */
const earlier = { id: 'old-id', email: 'old@site.com', firstName: 'Old', fatherName: 'Older' };
const storedKeys = ['id', 'email', 'firstName', 'fatherName', 'isLoggedIn'] as const;

/**
 * Reads both stores into one record. An absent token reads as null, while an absent preference
 * reads as undefined, which `toEqual` treats like a missing key.
 */
async function stored(): Promise<Record<string, unknown>> {
  const preferences = await Preferences.getInstance();
  const values: Record<string, unknown> = { token: await TokenStore.getToken() };
  for (const key of storedKeys)
    values[key] = key === 'isLoggedIn' ? preferences.getBool(key) : preferences.getString(key);
  return values;
}

/**
 * Starts with `isLoggedIn` false, so a success that sets it and a failure that wrongly sets it can
 * both be seen. Returns the snapshot that failure cases compare with afterwards.
 */
async function signedInEarlier(): Promise<Record<string, unknown>> {
  await storePreferences({ ...earlier, isLoggedIn: false });
  TokenStore.setToken('old-token');
  await TokenStore.flush();
  return stored();
}

/** Every write to either store, in call order. */
function recordStoreWrites(): string[] {
  // One array serves both stores, which makes the order across them visible. The mocks replace the
  // real writes, so nothing is stored while they are in place.
  const writes: string[] = [];
  jest.spyOn(TokenStore, 'setToken').mockImplementation(() => void writes.push('token'));
  jest.spyOn(Preferences.prototype, 'setString').mockImplementation((key) => void writes.push(key));
  jest.spyOn(Preferences.prototype, 'setBool').mockImplementation((key) => void writes.push(key));
  return writes;
}

describe('the account requests', () => {
  it.each<[string, Operation, Record<string, string>, string, string]>([
    [
      'sign-in',
      signIn,
      {},
      'POST /api/authenticate/login',
      `{"Email":"sara@site.com","Password":"${PASSWORD}"}`,
    ],
    [
      'sign-up',
      signUp,
      {},
      'POST /api/authenticate/register',
      `{"FirstName":"سارة","FatherName":"أحمد","Email":"sara@site.com","Password":"${PASSWORD}","ConfirmPassword":"${PASSWORD}"}`,
    ],
    [
      'profile edit, with the stored id in place of the record one',
      editProfile,
      { id: 'a1' },
      'POST /api/authenticate/EditProfile',
      '{"Id":"a1","Email":"sara@site.com","FirstName":"سارة","FatherName":"أحمد"}',
    ],
    [
      'profile edit with no stored id',
      editProfile,
      {},
      'POST /api/authenticate/EditProfile',
      '{"Id":null,"Email":"sara@site.com","FirstName":"سارة","FatherName":"أحمد"}',
    ],
  ])(
    '%s: request line, the one Content-Type header, body',
    async (_name, operation, preferences, line, body) => {
      await storePreferences(preferences);
      // A refusal ends the operation right after its request, so these cases look at the request
      // alone.
      env.server.reply({ status: 500 });
      await operation(service);
      expect(env.server.requests).toHaveLength(1);
      const [request] = env.server.requests;
      expect(request.requestLine).toBe(line);
      // Comparing the whole list also fails when the header is sent twice.
      expect(headerValues(request, 'content-type')).toEqual(['application/json; charset=utf-8']);
      expect(headerValues(request, 'authorization')).toEqual([]);
      // Compared as text, so key order counts, and so does `"Id":null`: an undefined id would be
      // dropped by `JSON.stringify`, which is why the service turns it into null.
      expect(request.body).toBe(body);
    },
  );
});

describe('a success reply', () => {
  // The columns after the operation are the expected write order and the toasts. Sign-in writes
  // the id right after the token, the other two write it last of the texts; `isLoggedIn` follows
  // once all texts are handed over.
  it.each<[string, number, Operation, string[], string[]]>([
    ['sign-in', 200, signIn, ['token', 'id', 'email', 'firstName', 'fatherName', 'isLoggedIn'], []],
    ['sign-in', 201, signIn, ['token', 'id', 'email', 'firstName', 'fatherName', 'isLoggedIn'], []],
    ['sign-up', 200, signUp, ['token', 'email', 'firstName', 'fatherName', 'id', 'isLoggedIn'], []],
    ['sign-up', 201, signUp, ['token', 'email', 'firstName', 'fatherName', 'id', 'isLoggedIn'], []],
    [
      'profile edit',
      200,
      editProfile,
      ['token', 'email', 'firstName', 'fatherName', 'id', 'isLoggedIn'],
      ['Sigin Up Success'],
    ],
  ])(
    '%s answered with %i stores the six values in order',
    async (_name, status, operation, order, toasts) => {
      await signedInEarlier();
      env.server.reply({ status, json: fullReply });

      await expect(operation(service)).resolves.toEqual(fullReply);
      expect(await stored()).toEqual({ ...fullReply, token: TOKEN, isLoggedIn: true });
      expect(env.toasts).toEqual(toasts);

      // Recording starts only after the real stores were checked, since the mocks swallow writes;
      // the operation then needs a second reply for its second run.
      const writes = recordStoreWrites();
      env.server.reply({ status, json: fullReply });
      await operation(service);
      expect(writes).toEqual(order);
    },
  );

  it('reaches the storage, the token the protected storage only', async () => {
    env.server.reply({ json: fullReply });
    await signIn(service);
    // The operation resolves while its writes may still be under way, so both stores are flushed
    // before the storage beneath them is read.
    await (await Preferences.getInstance()).flush();
    await TokenStore.flush();
    // Preferences are kept as JSON text, hence the quotes inside the expected string; the token
    // below is kept as it is.
    expect(await AsyncStorage.getItem('id')).toBe('"u9"');
    expect(await AsyncStorage.getItem('isLoggedIn')).toBe('true');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(await SecureStore.getItemAsync('token')).toBe(TOKEN);
  });

  // The last column holds just the differences from the full reply. The token is not a required
  // key, so its absence still counts as success, and the number 42 passes the id check because it
  // is turned into "42" first.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['without "fatherName" removes it', { ...fullReply, fatherName: undefined }, { fatherName: undefined }],
    ['with a null "token" removes it', { ...fullReply, token: null }, { token: null }],
    ['with a numeric "id" stores its decimal text', { ...fullReply, id: 42 }, { id: '42' }],
  ])('%s', async (_name, reply, changed) => {
    await signedInEarlier();
    env.server.reply({ json: reply });
    await signIn(service);
    expect(await stored()).toEqual({ ...fullReply, isLoggedIn: true, ...changed });
  });
});

describe('a refused request stores nothing and resolves to no reply', () => {
  // Sign-in alone has a separate text for 404. Profile edit accepts 200 only, so the 201 that
  // signs a student up is a refusal here.
  it.each<[string, number, Operation, string]>([
    ['sign-in', 404, signIn, 'انت غير مشترك '],
    ['sign-in', 401, signIn, 'البيانات المدخله غير صحيحه'],
    ['sign-in', 500, signIn, 'البيانات المدخله غير صحيحه'],
    ['sign-up', 404, signUp, 'Sigin Up faild'],
    ['sign-up', 400, signUp, 'Sigin Up faild'],
    ['profile edit', 201, editProfile, 'Sigin Up faild'],
    ['profile edit', 500, editProfile, 'Sigin Up faild'],
  ])('%s answered with %i', async (_name, status, operation, toast) => {
    const before = await signedInEarlier();
    // The body is a complete, valid reply, so the status alone must cause the refusal.
    env.server.reply({ status, json: fullReply });
    await expect(operation(service)).resolves.toBeUndefined();
    expect(env.toasts).toEqual([toast]);
    expect(await stored()).toEqual(before);
  });
});

describe('a success reply without the identity counts as a refusal: nothing stored or removed', () => {
  // Sign-in and sign-up require id and email; profile edit requires both names as well. The toast
  // is the same one a refused status shows.
  it.each<[string, Operation, ScriptedReply, string]>([
    ['sign-in without "id"', signIn, { json: { ...fullReply, id: undefined } }, 'البيانات المدخله غير صحيحه'],
    ['sign-in with a null "id"', signIn, { json: { ...fullReply, id: null } }, 'البيانات المدخله غير صحيحه'],
    [
      'sign-in with an empty "email"',
      signIn,
      { json: { ...fullReply, email: '' } },
      'البيانات المدخله غير صحيحه',
    ],
    ['sign-in of an empty object', signIn, { status: 201, json: {} }, 'البيانات المدخله غير صحيحه'],
    [
      'sign-up without "id"',
      signUp,
      { status: 201, json: { ...fullReply, id: undefined } },
      'Sigin Up faild',
    ],
    [
      'profile edit without "firstName"',
      editProfile,
      { json: { ...fullReply, firstName: undefined } },
      'Sigin Up faild',
    ],
    [
      'profile edit without "fatherName"',
      editProfile,
      { json: { ...fullReply, fatherName: null } },
      'Sigin Up faild',
    ],
    ['profile edit of an empty object', editProfile, { json: {} }, 'Sigin Up faild'],
  ])('%s', async (_name, operation, reply, toast) => {
    const before = await signedInEarlier();
    env.server.reply(reply);
    await expect(operation(service)).resolves.toBeUndefined();
    expect(env.toasts).toEqual([toast]);
    expect(await stored()).toEqual(before);
  });
});

describe('a success reply of the wrong shape fails with an error and stores nothing', () => {
  // The rows fail at different steps: text that is not JSON while decoding, a list as e-mail
  // during the required-key check, and a flag as token only in `storeSignIn`, which reads all
  // values before its first write.
  it.each<[string, Operation, ScriptedReply]>([
    ['sign-in, not JSON', signIn, { body: `token=${TOKEN}` }],
    ['sign-in, a list', signIn, { json: [fullReply] }],
    ['sign-in, a bare text', signIn, { json: TOKEN }],
    ['sign-in, a flag as token', signIn, { json: { ...fullReply, token: true } }],
    ['sign-up, a list as e-mail', signUp, { status: 201, json: { ...fullReply, email: ['a'] } }],
    ['profile edit, an object as name', editProfile, { json: { ...fullReply, firstName: { ar: 'س' } } }],
    ['profile edit, not JSON', editProfile, { body: '' }],
  ])('%s', async (_name, operation, reply) => {
    const before = await signedInEarlier();
    env.server.reply(reply);
    // Turns the rejection into a value so that its text can be examined too; an operation that
    // resolves gives undefined and fails the next check.
    const failure = await operation(service).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    // A `JSON.parse` error may quote part of its input, so letting it through could put the token
    // into a message.
    expect(String(failure)).not.toContain(TOKEN);
    expect(await stored()).toEqual(before);
    // Unlike a refusal, this failure shows nothing itself; the caller learns of it from the
    // rejection alone.
    expect(env.toasts).toEqual([]);
  });
});

it.each<[string, Operation]>([
  ['sign-in', signIn],
  ['sign-up', signUp],
  ['profile edit', editProfile],
])(
  '%s without a reachable server fails with an error, no toast, nothing stored',
  async (_name, operation) => {
    const before = await signedInEarlier();
    setBuildSettingsForTests({ apiBaseUrl: await refusedBaseUrl() });
    // The base address is a shared setting, so it is put back even when the expectation fails;
    // otherwise later cases would not reach the scripted server.
    try {
      await expect(operation(service)).rejects.toThrow();
    } finally {
      setBuildSettingsForTests({ apiBaseUrl: env.server.baseUrl });
    }
    expect(env.toasts).toEqual([]);
    expect(await stored()).toEqual(before);
  },
);

describe('the debug log', () => {
  // The token is in the reply body in all three rows; the last one lacks its closing brace and so
  // fails to decode.
  it.each<[string, ScriptedReply]>([
    ['success', { json: fullReply }],
    ['refusal', { status: 400, json: { token: TOKEN } }],
    ['malformed success', { body: `{"token":"${TOKEN}"` }],
  ])('never holds the password or the token (%s)', async (_name, reply) => {
    // Gives the profile edit an id to log. In the success row sign-in replaces it, so the logged
    // line holds "u9"; in the other rows it stays "a1". With none stored, the null would not match
    // the quoted pattern.
    await storePreferences({ id: 'a1' });
    for (const operation of [signIn, signUp, editProfile]) {
      env.server.reply(reply);
      // The malformed reply makes each operation reject; swallowing that lets the loop go on to
      // the next one.
      await operation(service).catch(() => undefined);
    }
    // Shows that all three operations got as far as sending, so the short log is not the result of
    // an early failure.
    expect(env.server.requests).toHaveLength(3);
    // Only the profile-edit body is written; its "Id" is whatever the earlier calls stored.
    expect(env.log).toEqual([
      expect.stringMatching(
        /^\{"Id":"\w+","Email":"sara@site.com","FirstName":"سارة","FatherName":"أحمد"\}$/,
      ),
    ]);
    for (const line of env.log) {
      expect(line).not.toContain(PASSWORD);
      expect(line).not.toContain(TOKEN);
    }
  });
});
