import { EditProfileModel } from '@/app/quiz/model/EditProfileModel';
import type { JsonMap } from '@/app/quiz/model/json';
import { RegisterModel } from '@/app/quiz/model/RegisterModel';
import { AuthService } from '@/app/quiz/Service/AuthService';
import { ChangeNotifier } from '@/platform/ChangeNotifier';

/**
 * Carries the sign-in, sign-up and profile-edit calls to `AuthService`; the sign-up form and
 * the profile page put their filled records here first. Stores no result and never notifies.
 */
export class AuthProvider extends ChangeNotifier {
  authService = new AuthService();
  registerModel = new RegisterModel();
  editProfileModel = new EditProfileModel();

  signInProvider(email: string, password: string): Promise<JsonMap | undefined> {
    return this.authService.loginService(email, password);
  }

  registerProvider(): Promise<JsonMap | undefined> {
    return this.authService.registerService(this.registerModel);
  }

  editProfileProvider(): Promise<JsonMap | undefined> {
    return this.authService.editProfileService(this.editProfileModel);
  }
}
