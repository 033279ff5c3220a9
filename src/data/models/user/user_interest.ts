/*
 * Carries a member's role and turns its code into decisions: which icon to draw, which profile
 * form to open, whether the role can be chosen. Server lists and the stored member both come in
 * through fromMap, and toMap writes the stored form back. The role questions all end in hasRole,
 * so only the role code decides them; the id and the titles play no part.
 */
import { JsonReader, type JsonMap } from '../json_reader';
import { IProfileInformationScreenType } from './i_profile_information_screen_type';

const roleIcons = 'assets/images/register/who_are_you';

/** The member's role (the server calls it an interest). */
export class UserInterest {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly confirmationTitle?: string,
    readonly confirmationDescription?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly role?: string,
  ) {}

  static fromMap(map: JsonMap): UserInterest {
    return new UserInterest(
      JsonReader.int(map, 'id'),
      JsonReader.string(map, 'title'),
      JsonReader.string(map, 'confirmation_title'),
      JsonReader.string(map, 'confirmation_description'),
      JsonReader.string(map, 'created_at'),
      JsonReader.string(map, 'updated_at'),
      JsonReader.string(map, 'role'),
    );
  }

  static getListFromApiResponse(list: readonly unknown[]): UserInterest[] {
    // The method is handed over unbound, which works because fromMap names UserInterest itself and
    // does not use `this`.
    return JsonReader.objectsOf(list, UserInterest.fromMap);
  }

  /** The stored form: the confirmation texts are not kept. */
  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      role: this.role ?? null,
    };
  }

  isPro(): boolean {
    return this.hasRole('pro');
  }

  isNorvMaster(): boolean {
    return this.hasRole('norv_master');
  }

  isNorvSearcher(): boolean {
    return this.hasRole('norv_searcher');
  }

  isVolunteer(): boolean {
    return this.hasRole('volunteer');
  }

  /** Only these roles can be chosen; the others are coming soon. */
  isAvailable(): boolean {
    return this.isPro() || this.isNorvMaster();
  }

  getSvgIcon(): string {
    if (this.isPro()) return `${roleIcons}/pro_profile_ic.svg`;
    if (this.isNorvMaster()) return `${roleIcons}/norv_master_profile_ic.svg`;
    if (this.isNorvSearcher()) return `${roleIcons}/norv_searcher_profile_ic.svg`;
    if (this.isVolunteer()) return `${roleIcons}/norv_volunteer_profile_ic.svg`;
    // Reached when the role is missing or unknown. This icon lies beside the role folder, not
    // inside it.
    return 'assets/images/register/who_are_you_box_ic.svg';
  }

  /** A professional edits the professional profile form, everyone else the personal one. */
  getProfileTypeScreenFromUserInterest(): IProfileInformationScreenType {
    return this.isPro() ? IProfileInformationScreenType.pro : IProfileInformationScreenType.other;
  }

  /**
   * Both sides are upper-cased, so "PRO" and "Pro" both pass isPro. A missing role matches no
   * code, and each role question then answers false.
   */
  private hasRole(code: string): boolean {
    return this.role !== undefined && this.role.toUpperCase() === code.toUpperCase();
  }
}
