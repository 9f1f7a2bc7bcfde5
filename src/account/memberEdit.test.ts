/*
 * Pins how a stored profile becomes an edit form, how that form is checked, what a save writes and
 * which letter the avatar shows. One profile and one passing form are shared, and the cases spread
 * them into new objects, so no test changes what another reads. The check cases compare whole
 * Turkish messages, which fixes the order of the checks as well as the wording. The functions run
 * for real, together with the shared field limits.
 */
import { fieldLimits } from '../../common/fieldLimits';
import { avatarLetter, checkEditForm, editedProfileFields, fillEditForm, type EditForm } from './memberEdit';
import type { UserProfile } from './userProfile';

/**
 * The birth date is a full timestamp and the phone is "0", the value newUserProfile writes, so
 * both conversions in fillEditForm have something to show.
 */
const profile: UserProfile = {
  firstName: 'Ayşe',
  lastName: 'Yılmaz',
  email: 'ayse@example.com',
  address: 'Moda',
  birthDate: '1990-03-15T00:00:00.000Z',
  phoneNumber: '0',
  points: 12,
  createdAt: '2026-01-01T00:00:00.000Z',
  userID: 'USER_1_abcdef',
};
/**
 * The phone is empty here, which makes the unchanged form prove that a phone is optional.
 */
const valid: EditForm = {
  firstName: 'Ayşe',
  lastName: 'Yılmaz',
  address: 'Moda',
  birthDate: '1990-03-15',
  phoneNumber: '',
};

describe('fillEditForm', () => {
  it('copies the texts and the date part of a stored timestamp, keeping the phone 0 of sign-up', () => {
    expect(fillEditForm(profile)).toEqual({ ...valid, phoneNumber: '0' });
  });
});

describe('checkEditForm', () => {
  // Each row lists only what differs from the valid form. The last-name row empties the address
  // too, so it passes only while the name is checked first. The date pattern tests the untrimmed
  // text and looks at digits alone: " 1990-03-15" fails it, 1990-13-05 passes.
  it.each<[string, Partial<EditForm>, string | null]>([
    ['a complete form with an empty phone', {}, null],
    ['a first name of blanks', { firstName: '  ' }, 'Lütfen adınızı girin.'],
    ['a last name of blanks, after the first name', { lastName: ' ', address: '' }, 'Lütfen soyadınızı girin.'],
    ['an empty address', { address: '' }, 'Lütfen adresinizi girin.'],
    ['a birth date of blanks', { birthDate: ' ' }, 'Lütfen doğum tarihinizi girin.'],
    ['a date with one-digit parts', { birthDate: '1990-3-5' }, 'Lütfen doğum tarihinizi YYYY-MM-DD formatında girin.'],
    [
      'a date with a leading blank',
      { birthDate: ' 1990-03-15' },
      'Lütfen doğum tarihinizi YYYY-MM-DD formatında girin.',
    ],
    ['a month 13, which the save rejects later', { birthDate: '1990-13-05' }, null],
    ['a date in the future', { birthDate: '2999-01-01' }, null],
  ])('%s', (_name, changes, expected) => {
    expect(checkEditForm({ ...valid, ...changes })).toBe(expected);
  });

  it.each([
    ['firstName', 'Ad'],
    ['lastName', 'Soyad'],
    ['phoneNumber', 'Telefon'],
    ['address', 'Adres'],
  ] as const)('takes %s at its limit, blanks at its ends aside, and refuses one character more', (field, label) => {
    // Read from the shared limits, so a changed limit needs no edit here.
    const max = fieldLimits.users[field];
    // The text is max + 2 characters long with its blanks and passes only because it is trimmed
    // before measuring. "ş" takes two bytes in UTF-8, so a count of bytes would refuse it.
    expect(checkEditForm({ ...valid, [field]: ` ${'ş'.repeat(max)} ` })).toBeNull();
    expect(checkEditForm({ ...valid, [field]: 'ş'.repeat(max + 1) })).toBe(
      `${label} alanı en fazla ${max} karakter olabilir.`,
    );
  });
});

describe('editedProfileFields', () => {
  it('writes exactly the five fields, trimmed, with the date at midnight UTC', () => {
    expect(
      editedProfileFields({
        firstName: ' Ayşe ',
        lastName: 'Demir\n',
        address: ' Moda ',
        birthDate: '1990-03-15',
        phoneNumber: ' ',
      }),
    ).toEqual({
      firstName: 'Ayşe',
      lastName: 'Demir',
      address: 'Moda',
      birthDate: '1990-03-15T00:00:00.000Z',
      phoneNumber: '',
    });
  });

  // The same month 13 that checkEditForm lets through stops here, before there are any fields to
  // write.
  it('fails for a date that names no day', () => {
    expect(() => editedProfileFields({ ...valid, birthDate: '1990-13-05' })).toThrow();
  });
});

describe('avatarLetter', () => {
  // An empty first name must fall through to the e-mail, and an empty e-mail to "U", which holds
  // with || but would not with ??.
  it.each<[string, UserProfile | null, string | null, string]>([
    ['the first name', profile, 'zeki@example.com', 'A'],
    ['a small dotted i as a plain I', { ...profile, firstName: 'irem' }, null, 'I'],
    ['the e-mail without a profile', null, 'zeki@example.com', 'Z'],
    ['the e-mail when the first name is empty', { ...profile, firstName: '' }, 'ömer@example.com', 'Ö'],
    ['U with neither', null, null, 'U'],
    ['U with an empty e-mail', null, '', 'U'],
  ])('%s', (_name, held, email, letter) => {
    expect(avatarLetter(held, email)).toBe(letter);
  });
});
