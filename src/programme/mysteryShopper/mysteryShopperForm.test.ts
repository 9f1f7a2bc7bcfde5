import { fieldLimits } from '../../../common/fieldLimits';
import {
  applicantOf,
  checkMysteryShopperApplication,
  INITIAL_MYSTERY_SHOPPER_APPLICATION,
  mysteryShopperMessages,
  mysteryShopperPhotoPath,
} from './mysteryShopperForm';

const ACCOUNT = 'ali.veli@example.com';
const filled = { ...INITIAL_MYSTERY_SHOPPER_APPLICATION, fullName: 'Ali', email: ACCOUNT, phone: '0555' };

describe('checkMysteryShopperApplication', () => {
  it.each([
    ['no name', { ...filled, fullName: '' }, mysteryShopperMessages.missing],
    ['no e-mail', { ...filled, email: '' }, mysteryShopperMessages.missing],
    ['no phone', { ...filled, phone: '' }, mysteryShopperMessages.missing],
    ['only blanks as the name', { ...filled, fullName: '  ' }, null],
    ['no experience, no availability', filled, null],
    ['the account e-mail in capitals with blanks around', { ...filled, email: ' Ali.Veli@EXAMPLE.com  ' }, null],
    ['another e-mail', { ...filled, email: 'baska@example.com' }, mysteryShopperMessages.notOwnEmail(ACCOUNT)],
    [
      'the account e-mail with a blank inside',
      { ...filled, email: 'ali.veli @example.com' },
      mysteryShopperMessages.notOwnEmail(ACCOUNT),
    ],
    ['no phone and another e-mail', { ...filled, email: 'x', phone: '' }, mysteryShopperMessages.missing],
  ])('%s', (_case, form, message) => {
    expect(checkMysteryShopperApplication(form, ACCOUNT)).toBe(message);
  });

  it('names the account e-mail in Turkish when another one is typed', () => {
    expect(checkMysteryShopperApplication({ ...filled, email: 'b@example.com' }, ACCOUNT)).toBe(
      'Başvuru yalnızca hesabınızın e-posta adresiyle yapılabilir: ali.veli@example.com',
    );
  });

  it.each([
    ['fullName', 'Ad Soyad'],
    ['email', 'E-posta'],
    ['phone', 'Telefon'],
    ['experience', 'Müşteri Deneyimi'],
    ['availability', 'Uygunluk Durumu'],
  ] as const)('takes %s at its limit and refuses one character more, naming "%s"', (field, label) => {
    const max = fieldLimits.mysteryShopperApplications[field];
    const check = (text: string) =>
      checkMysteryShopperApplication({ ...filled, [field]: text }, field === 'email' ? text : ACCOUNT);
    expect(check('ş'.repeat(max))).toBeNull();
    expect(check('ş'.repeat(max + 1))).toBe(`${label} alanı en fazla ${max} karakter olabilir.`);
  });

  it('names the photo after the clock', () => {
    expect(mysteryShopperPhotoPath(1766445304120)).toBe('mystery-shoppers/mystery_shopper_1766445304120_photo.jpg');
  });
});

describe('applicantOf', () => {
  const profile = { firstName: 'Ali', lastName: 'Veli', email: 'Ali@Example.com' };
  it.each([
    ['nobody signed in', null, profile, null],
    [
      'a member with a profile',
      { email: 'ali@example.com' },
      profile,
      { fullName: 'Ali Veli', email: 'ali@example.com' },
    ],
    [
      'a member whose profile is not read yet',
      { email: 'ali@example.com' },
      null,
      { fullName: '', email: 'ali@example.com' },
    ],
    [
      'a restored member without an account e-mail',
      { email: null },
      profile,
      { fullName: 'Ali Veli', email: 'Ali@Example.com' },
    ],
    [
      'a profile with only a first name',
      { email: 'a@b.c' },
      { ...profile, lastName: '' },
      { fullName: 'Ali', email: 'a@b.c' },
    ],
  ])('%s', (_case, user, stored, applicant) => {
    expect(applicantOf(user, stored)).toEqual(applicant);
  });
});
