import type { EditProfileModel } from '@/app/quiz/model/EditProfileModel';
import { asJsonMap, type JsonMap, readText } from '@/app/quiz/model/json';
import type { RegisterModel } from '@/app/quiz/model/RegisterModel';
import { apiUrl, httpPost } from '@/platform/http';
import { debugLog } from '@/platform/debugLog';
import { Preferences } from '@/platform/Preferences';
import { TokenStore } from '@/platform/TokenStore';
import { SharedWidgets } from '@/widget/SharedWidgets';

const AUTH_HEADERS = { 'Content-Type': 'application/json; charset=utf-8' };

type SignInKey = 'token' | 'id' | 'email' | 'firstName' | 'fatherName';

const SIGN_IN_ORDER: readonly SignInKey[] = ['token', 'id', 'email', 'firstName', 'fatherName'];
const SIGN_UP_ORDER: readonly SignInKey[] = ['token', 'email', 'firstName', 'fatherName', 'id'];

/** A success reply of an account request that is not JSON; the message never quotes the body. */
export class AccountReplyError extends Error {
  constructor() {
    super('The account reply is not JSON');
    this.name = 'AccountReplyError';
  }
}

function decodeReply(body: string): JsonMap {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw new AccountReplyError();
  }
  return asJsonMap(value);
}

/** Text as sent; a number is kept as its decimal text; any other kind fails the read. */
function replyText(reply: JsonMap, key: SignInKey): string | undefined {
  const value = reply[key];
  return typeof value === 'number' ? String(value) : readText(reply, key);
}

/**
 * Every value is read before the first is stored, so a reply of the wrong shape stores nothing.
 * Absent values remove their keys. The writes go on in the background.
 */
async function storeSignIn(reply: JsonMap, order: readonly SignInKey[]): Promise<void> {
  const values = order.map((key) => [key, replyText(reply, key)] as const);
  const preferences = await Preferences.getInstance();
  for (const [key, value] of values) {
    if (key === 'token') TokenStore.setToken(value);
    else preferences.setString(key, value);
  }
  preferences.setBool('isLoggedIn', true);
}

interface AccountRequest {
  path: string;
  body: object;
  successStatuses: readonly number[];
  storeOrder: readonly SignInKey[];
  /**
   * Keys a success reply must carry as a text that is not empty. Without them the stored
   * identity would be wiped while the student stays signed in, so the reply counts as a refusal.
   */
  requiredKeys: readonly SignInKey[];
  refusalToast: (status: number) => string;
  successToast?: string;
}

/** The decoded reply on a success status, undefined after a refusal (which has shown its toast). */
async function accountRequest(request: AccountRequest): Promise<JsonMap | undefined> {
  const reply = await httpPost(apiUrl(request.path), AUTH_HEADERS, JSON.stringify(request.body));
  if (!request.successStatuses.includes(reply.status)) {
    SharedWidgets.showToastMsg(request.refusalToast(reply.status));
    return undefined;
  }
  const decoded = decodeReply(reply.body);
  if (request.requiredKeys.some((key) => !replyText(decoded, key))) {
    SharedWidgets.showToastMsg(request.refusalToast(reply.status));
    return undefined;
  }
  await storeSignIn(decoded, request.storeOrder);
  if (request.successToast) SharedWidgets.showToastMsg(request.successToast);
  return decoded;
}

const signUpFailed = () => 'Sigin Up faild';

// Every later request needs the student's id, and the subscription check the e-mail address.
const IDENTITY_KEYS: readonly SignInKey[] = ['id', 'email'];
// A profile edit sends the names, so a reply without them did not save them.
const PROFILE_KEYS: readonly SignInKey[] = ['id', 'email', 'firstName', 'fatherName'];

/**
 * Client of the account endpoints. Neither the request bodies with their passwords nor the
 * replies with their tokens are written to the debug log.
 */
export class AuthService {
  loginService(email: string, password: string): Promise<JsonMap | undefined> {
    return accountRequest({
      path: 'api/authenticate/login',
      body: { Email: email, Password: password },
      successStatuses: [200, 201],
      storeOrder: SIGN_IN_ORDER,
      requiredKeys: IDENTITY_KEYS,
      refusalToast: (status) => (status === 404 ? 'انت غير مشترك ' : 'البيانات المدخله غير صحيحه'),
    });
  }

  registerService(registerModel: RegisterModel): Promise<JsonMap | undefined> {
    return accountRequest({
      path: 'api/authenticate/register',
      body: registerModel.toJson(),
      successStatuses: [200, 201],
      storeOrder: SIGN_UP_ORDER,
      requiredKeys: IDENTITY_KEYS,
      refusalToast: signUpFailed,
    });
  }

  /** The body carries the stored student id, whatever id the record holds. */
  async editProfileService(editProfileModel: EditProfileModel): Promise<JsonMap | undefined> {
    const storedId = (await Preferences.getInstance()).getString('id');
    const fields = editProfileModel.toJson();
    const body = {
      Id: storedId ?? null,
      Email: fields.Email,
      FirstName: fields.FirstName,
      FatherName: fields.FatherName,
    };
    debugLog(body);
    return accountRequest({
      path: 'api/authenticate/EditProfile',
      body,
      successStatuses: [200],
      storeOrder: SIGN_UP_ORDER,
      requiredKeys: PROFILE_KEYS,
      refusalToast: signUpFailed,
      successToast: 'Sigin Up Success',
    });
  }
}
