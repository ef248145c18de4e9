import { User, type UserFields } from '../../../users';

export type EditProfileRequestFields = UserFields & { languageCode?: string; referralCode?: string };

/** The map of a profile form, in the order the form sends it. */
export type EditProfileMap = {
  firstName?: string;
  lastName?: string;
  userName?: string;
  dateOfYear?: string;
  gender?: number;
  describeYourSelf?: string;
  country?: string;
  countryISOCode?: string;
  languageCode?: string;
  languageId?: number;
  referralCode?: string;
  isProfileImages?: number;
};

/** The profile form as the set-up and the editor send it: the person's fields and the form's own. */
export class EditProfileRequest extends User {
  languageCode?: string;
  referralCode?: string;

  constructor(fields: EditProfileRequestFields = {}) {
    super(fields);
    this.languageCode = fields.languageCode;
    this.referralCode = fields.referralCode;
  }

  /** The twelve keys of the form, in order; an absent value is left out of the form when it is sent. */
  toMap(): EditProfileMap {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      userName: this.userName,
      dateOfYear: this.dateOfYear,
      gender: this.gender,
      describeYourSelf: this.describeYourSelf,
      country: this.country,
      countryISOCode: this.countryISOCode,
      languageCode: this.languageCode,
      languageId: this.languageId,
      referralCode: this.referralCode,
      isProfileImages: this.isProfileImages,
    };
  }
}
