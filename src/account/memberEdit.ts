import { fieldLimits } from '../../common/fieldLimits';
import { firstTooLong } from '../lib/lengthCheck';
import { birthDateFormText, birthDateToTimestamp } from './birthDate';
import type { UserProfile } from './userProfile';

export type EditForm = { firstName: string; lastName: string; address: string; birthDate: string; phoneNumber: string };

export const emptyEditForm: EditForm = { firstName: '', lastName: '', address: '', birthDate: '', phoneNumber: '' };

/** The edit form for a held profile: its texts as stored, the birth date up to its "T". */
export function fillEditForm(profile: UserProfile): EditForm {
  return {
    firstName: profile.firstName ?? '',
    lastName: profile.lastName ?? '',
    address: profile.address ?? '',
    birthDate: birthDateFormText(profile.birthDate),
    phoneNumber: profile.phoneNumber ?? '',
  };
}

const blank = (text: string) => text.trim().length === 0;

/**
 * The message of the first failing check, or null. The phone number may be empty; like the
 * other texts it is measured as it will be stored, without blanks at its ends.
 */
export function checkEditForm(form: EditForm): string | null {
  if (blank(form.firstName)) return 'Lütfen adınızı girin.';
  if (blank(form.lastName)) return 'Lütfen soyadınızı girin.';
  if (blank(form.address)) return 'Lütfen adresinizi girin.';
  if (blank(form.birthDate)) return 'Lütfen doğum tarihinizi girin.';
  if (!/^[0-9]{4}-[0-9]{2}-[0-9]{2}$/.test(form.birthDate))
    return 'Lütfen doğum tarihinizi YYYY-MM-DD formatında girin.';
  const limits = fieldLimits.users;
  return firstTooLong([
    { label: 'Ad', text: form.firstName.trim(), max: limits.firstName },
    { label: 'Soyad', text: form.lastName.trim(), max: limits.lastName },
    { label: 'Telefon', text: form.phoneNumber.trim(), max: limits.phoneNumber },
    { label: 'Adres', text: form.address.trim(), max: limits.address },
  ]);
}

export class InvalidBirthDateError extends Error {
  constructor() {
    super('birth date names no calendar day');
    this.name = 'InvalidBirthDateError';
  }
}

export type EditedProfileFields = Pick<UserProfile, 'firstName' | 'lastName' | 'address' | 'birthDate' | 'phoneNumber'>;

/** Exactly the five fields a save writes; throws when the birth date names no day. */
export function editedProfileFields(form: EditForm): EditedProfileFields {
  const birthDate = birthDateToTimestamp(form.birthDate);
  if (!birthDate) throw new InvalidBirthDateError();
  return {
    firstName: form.firstName.trim(),
    lastName: form.lastName.trim(),
    address: form.address.trim(),
    birthDate,
    phoneNumber: form.phoneNumber.trim(),
  };
}

/** The avatar's capital: the first name's first character, else the e-mail's, else "U". */
export function avatarLetter(profile: UserProfile | null, email: string | null | undefined): string {
  const source = profile?.firstName || email || 'U';
  // toUpperCase maps without regard to the locale, so "i" becomes "I", not the Turkish "İ".
  return (Array.from(source)[0] ?? 'U').toUpperCase();
}
