import type { DocRecord } from 'src/core/backend/port';
import type { Language } from 'src/core/i18n';
import type { MultilingualText } from '../common-types';
import type { GradeLevel } from '../schools/types';

export interface UserRoles {
  teacher: boolean;
  parent: boolean;
}

/** Fields common to every `users` document (keyed by the account's `uid`). */
export interface UserProfile {
  firstName: string;
  lastName: string;
  uid: string;
  email: string;
  /** Text form of the adult code's digest; a 4-character value is a freshly typed code. */
  nip: string | null;
  isActive: boolean;
  /** Milliseconds since the epoch. */
  created: number | null;
  lastUpdate: number;
  /** Language of communication. */
  language: Language | null;
  subscribedToPraluneWebzines: boolean;
  subscribedToVelmoraFamily: boolean;
  acceptTermsOfUse: boolean;
  isEmailConfirmationMandatory: boolean;
  roles: UserRoles;
}

/** The blank grade level a new teacher's school starts with. */
export interface BlankGradeLevel {
  code: null;
  name: { fr: null; en: null };
}

/** A teacher's school, filled by the account form's school search. */
export interface Institution {
  name: string | null;
  /** Institution type of the school-search hit. */
  type: string | null;
  address: string | null;
  countryCode: string | null;
  provinceCode: string | null;
  zipCode: string | null;
  /** External school registry id (text form of the search hit's id). */
  scottId: string | null;
  gradeLevels: Array<GradeLevel | BlankGradeLevel>;
  /** The school is missing from the search; the other fields then stay empty. */
  notFoundInTheList?: boolean;
}

export interface TeacherProfile extends UserProfile {
  countryCode: string | null;
  provinceCode: string | null;
  institution: Institution;
  /** The teacher's 6-character class code, filled by the backend. */
  classCode: string | null;
  modeRecordingEnabled: boolean;
}

export interface ParentProfile extends UserProfile {
  /** Filled by the backend. */
  familyCode: string | null;
  countryCode: string | null;
  provinceCode: string | null;
  zipCode: string | null;
  /** Set by the backend once the address is confirmed. */
  emailConfirmed: boolean;
  /** How often the parent wants a progress report ("none" from the account form). */
  frequencyReceiveProgressReport: string | null;
  modeRecordingEnabled: boolean;
}

/** Fields that only other writers put on a `users` document. */
export interface UserDocumentExtras {
  /** By the backend; sent back by the e-mail confirmation reminder. */
  emailValidationCode?: string;
  /** By the backend, on teachers too. */
  emailConfirmed?: boolean;
  migratedAccountCompleted?: boolean;
  switchRoleToTeacher?: boolean;
}

/** A stored `users` document as the app reads it. */
export type UserDocument = (TeacherProfile | ParentProfile) & UserDocumentExtras;

export type NotificationIcon = 'books' | 'content' | 'evolution' | 'promotion';

/** Collection `massNotifications`, written by the backend. Dates are texts. */
export interface MassNotification {
  /** "Publié" when published; only those are bound. */
  publicationState: string;
  /** Role words addressed ("Enseignant", "Parent"); absent, null or "": all. */
  userType?: string | string[] | null;
  /** App version addressed; absent, null or "": all. */
  targetVersion?: string | null;
  /** Devices addressed ("ios", "android", "web"); absent, null or "": all. */
  targetDeviceType?: string | string[] | null;
  startDate?: string | null;
  /** Shown until this moment (excluded). */
  endDate?: string | null;
  publicationDate: string;
  /** Content-service entry id; the list key in the header. */
  contentfulId: string;
  icon: NotificationIcon;
  title: MultilingualText;
  /** HTML. */
  messageBody: MultilingualText;
  actionUrl?: MultilingualText;
  urlLabel?: MultilingualText;
}

/** A notification as `user/notificationsList` decorates it in place. */
export type ListedNotification = DocRecord<MassNotification> & { uid: string; isRead: boolean };

/** Collection `massNotificationsViews`: one read mark per adult and notification. */
export interface NotificationView {
  notificationId: string;
  userId: string;
  read: boolean;
  /** A database date value, not milliseconds. */
  lastUpdate: Date;
}

export interface UserState {
  currentUser: DocRecord<UserDocument> | null;
  userNotifications: DocRecord<MassNotification>[];
  /** Absent until first bound. */
  userNotificationsViews?: DocRecord<NotificationView>[];
}
