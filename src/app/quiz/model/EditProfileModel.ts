import type { RecordFields } from './json';

export type EditProfileBody = {
  Id: string | null;
  Email: string | null;
  FirstName: string | null;
  FatherName: string | null;
};

/** The profile-edit input, filled by the profile page. */
export class EditProfileModel {
  id?: string;
  email?: string;
  firstName?: string;
  fatherName?: string;

  constructor(fields: RecordFields<EditProfileModel> = {}) {
    Object.assign(this, fields);
  }

  /** The profile-edit map, not encoded. */
  toJson(): EditProfileBody {
    return {
      Id: this.id ?? null,
      Email: this.email ?? null,
      FirstName: this.firstName ?? null,
      FatherName: this.fatherName ?? null,
    };
  }
}
