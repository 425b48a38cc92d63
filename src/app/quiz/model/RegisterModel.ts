/*
 * Carries the sign-up form's input and turns it into the request body.
 */
import type { RecordFields } from './json';

export type RegisterBody = {
  FirstName: string | null;
  FatherName: string | null;
  Email: string | null;
  Password: string | null;
  ConfirmPassword: string | null;
};

/** The sign-up input, filled by the sign-up form. */
export class RegisterModel {
  firstName?: string;
  fatherName?: string;
  email?: string;
  password?: string;
  confirmPassword?: string;

  constructor(fields: RecordFields<RegisterModel> = {}) {
    Object.assign(this, fields);
  }

  /** The sign-up request body, not encoded. */
  toJson(): RegisterBody {
    // The body's keys are capitalised, unlike the fields. An absent field becomes null so that its
    // key survives encoding, while an empty text stays empty.
    return {
      FirstName: this.firstName ?? null,
      FatherName: this.fatherName ?? null,
      Email: this.email ?? null,
      Password: this.password ?? null,
      ConfirmPassword: this.confirmPassword ?? null,
    };
  }
}
