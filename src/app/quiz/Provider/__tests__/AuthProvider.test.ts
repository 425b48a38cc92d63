/*
 * Checks that the sign-in, sign-up and profile holder only passes calls through: what the service
 * resolves or rejects with reaches the caller unchanged, and listeners hear nothing. One table
 * runs the three calls through the same tests, with a local test server giving the replies and
 * recording the requests. Replies must be queued before the call that is to receive them.
 */
import { EditProfileModel } from '@/app/quiz/model/EditProfileModel';
import { RegisterModel } from '@/app/quiz/model/RegisterModel';
import { AuthProvider } from '@/app/quiz/Provider/AuthProvider';
import { AuthService } from '@/app/quiz/Service/AuthService';
import { setUpRequestLayerTests, storePreferences } from '@/testing/requestLayer';

const env = setUpRequestLayerTests();
const reply = { token: 't', id: 'u9', email: 'sara@site.com', firstName: 'سارة', fatherName: 'أحمد' };

it('a new holder has its own service and empty sign-up and profile records', () => {
  const holder = new AuthProvider();
  expect(holder.authService).toBeInstanceOf(AuthService);
  expect(holder.registerModel).toBeInstanceOf(RegisterModel);
  expect(holder.registerModel.toJson()).toEqual({
    FirstName: null,
    FatherName: null,
    Email: null,
    Password: null,
    ConfirmPassword: null,
  });
  expect(holder.editProfileModel).toBeInstanceOf(EditProfileModel);
  expect(holder.editProfileModel.toJson()).toEqual({
    Id: null,
    Email: null,
    FirstName: null,
    FatherName: null,
  });
});

// Each row gives the method's name, a function that fills the holder's record if needed and makes
// the call, and the path the request must reach.
describe.each<[string, (holder: AuthProvider) => Promise<unknown>, string]>([
  ['signInProvider', (holder) => holder.signInProvider('sara@site.com', 'secret'), '/api/authenticate/login'],
  [
    'registerProvider',
    (holder) => {
      // Sign-up takes no arguments: the service is handed whatever record the holder has at the
      // time of the call, so it is put there first.
      holder.registerModel = new RegisterModel({ email: 'sara@site.com', password: 'secret' });
      return holder.registerProvider();
    },
    '/api/authenticate/register',
  ],
  [
    'editProfileProvider',
    (holder) => {
      holder.editProfileModel = new EditProfileModel({ email: 'new@site.com' });
      return holder.editProfileProvider();
    },
    '/api/authenticate/EditProfile',
  ],
])('%s', (_name, call, path) => {
  beforeEach(() => storePreferences({ id: 'a1' }));

  it("passes the service's reply on, sending the holder's record, and never notifies", async () => {
    const holder = new AuthProvider();
    const listener = jest.fn();
    holder.addListener(listener);
    env.server.reply({ json: reply });
    await expect(call(holder)).resolves.toEqual(reply);
    expect(env.server.requests.map((request) => request.target)).toEqual([path]);
    // The three rows send different addresses but share this ending, so a single check proves that
    // the filled values, not an empty record, were sent.
    expect(env.server.requests[0].body).toContain('@site.com');
    expect(listener).not.toHaveBeenCalled();
  });

  it('resolves to no reply when refused with 404', async () => {
    env.server.reply({ status: 404, body: '' });
    await expect(call(new AuthProvider())).resolves.toBeUndefined();
  });

  it("passes the service's error on", async () => {
    // A dropped connection gives no status at all, so unlike the 404 above, which resolves to
    // undefined, it must surface as a rejection.
    env.server.reply({ dropConnection: true });
    await expect(call(new AuthProvider())).rejects.toThrow();
  });
});
