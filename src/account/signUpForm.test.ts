/*
 * Pins the order, messages and limits of the sign-up check and the stored form of a birth date.
 * Cases change single fields of one passing form and hand the check a fixed present moment, so
 * results do not depend on the day the tests run. Several rows break two rules at once to show
 * which message wins.
 */
import { fieldLimits, PASSWORD_MAX_LENGTH } from '../../common/fieldLimits';
import { checkSignUpForm, emptySignUpForm, toStoredBirthDate, type SignUpForm } from './signUpForm';

/**
 * Months count from 0, so 5 is June: the moment is 15 June 2026, 14:30. The date rows lie on
 * either side of it, 15.06.2026 passing and 16.06.2026 failing.
 */
const NOW = new Date(2026, 5, 15, 14, 30); // local time
const valid: SignUpForm = {
  firstName: 'Ayşe',
  lastName: 'Yılmaz',
  email: 'ayse@example.com',
  password: 'kahve1',
  confirmPassword: 'kahve1',
  address: 'Moda',
  birthDate: '15.03.1990',
  isKvkkAccepted: true,
};
const form = (changes: Partial<SignUpForm>): SignUpForm => ({ ...valid, ...changes });

describe('checkSignUpForm', () => {
  // Days outside a month are carried, not refused: 31.02.2000 becomes 2 March 2000 and passes,
  // 00.01.1900 becomes 31 December 1899 and falls below the year 1900, 99.05.2026 becomes 7 August
  // 2026 and lies in the future. Year 0050 must stay the year 50, although new Date(50, 0, 1)
  // alone would give 1950 and pass.
  it.each<[string, Partial<SignUpForm>, string | null]>([
    ['a complete form', {}, null],
    ['an empty first name', { firstName: '' }, 'Lütfen tüm alanları doldurun.'],
    ['an empty confirmation', { confirmPassword: '' }, 'Lütfen tüm alanları doldurun.'],
    ['an empty birth date', { birthDate: '' }, 'Lütfen tüm alanları doldurun.'],
    ['a field holding only a blank', { address: ' ' }, null],
    ['empty fields before a missing consent', { email: '', isKvkkAccepted: false }, 'Lütfen tüm alanları doldurun.'],
    [
      'a missing consent before a password mismatch',
      { isKvkkAccepted: false, password: 'abc', confirmPassword: 'xyz' },
      'Devam etmek için KVKK metnini kabul etmelisiniz.',
    ],
    ['two different short passwords', { password: 'abc', confirmPassword: 'xyz' }, 'Şifreler eşleşmiyor.'],
    ['passwords differing in case', { password: 'Kahve1', confirmPassword: 'kahve1' }, 'Şifreler eşleşmiyor.'],
    [
      'a matching 5-character password',
      { password: 'kahve', confirmPassword: 'kahve' },
      'Şifre en az 6 karakter olmalıdır.',
    ],
    // "😀😀😀" is six UTF-16 code units.
    ['six code units of emoji', { password: '😀😀😀', confirmPassword: '😀😀😀' }, null],
    ['eight digits without dots', { birthDate: '15031990' }, 'Lütfen doğum tarihini GG.AA.YYYY formatında giriniz.'],
    ['a one-digit month', { birthDate: '15.3.1990' }, 'Lütfen doğum tarihini GG.AA.YYYY formatında giriniz.'],
    ['31 February, carried into March', { birthDate: '31.02.2000' }, null],
    [
      'day 0 of January 1900 (31 December 1899)',
      { birthDate: '00.01.1900' },
      'Lütfen geçerli bir doğum tarihi giriniz.',
    ],
    ['1 January 1900', { birthDate: '01.01.1900' }, null],
    ['a year written with two leading zeros', { birthDate: '01.01.0050' }, 'Lütfen geçerli bir doğum tarihi giriniz.'],
    ["today's date", { birthDate: '15.06.2026' }, null],
    ["tomorrow's date", { birthDate: '16.06.2026' }, 'Lütfen geçerli bir doğum tarihi giriniz.'],
    ['day 99 carried past today', { birthDate: '99.05.2026' }, 'Lütfen geçerli bir doğum tarihi giriniz.'],
  ])('%s', (_name, changes, expected) => {
    expect(checkSignUpForm(form(changes), NOW)).toBe(expected);
  });

  it.each([
    ['firstName', 'Ad', fieldLimits.users.firstName],
    ['lastName', 'Soyad', fieldLimits.users.lastName],
    ['address', 'Adres', fieldLimits.users.address],
    ['email', 'E-posta', fieldLimits.users.email],
  ] as const)('takes %s at its limit and refuses one character more, naming "%s"', (field, label, max) => {
    // The e-mail row passes as a bare run of letters, since the check measures an address but does
    // not look at its shape.
    expect(checkSignUpForm(form({ [field]: 'ş'.repeat(max) }), NOW)).toBeNull();
    expect(checkSignUpForm(form({ [field]: 'ş'.repeat(max + 1) }), NOW)).toBe(
      `${label} alanı en fazla ${max} karakter olabilir.`,
    );
  });

  it('takes a password at its limit and refuses one character more', () => {
    // Both password fields change together, because a mismatch is reported before any length is
    // measured.
    const password = (length: number) => ({ password: 'k'.repeat(length), confirmPassword: 'k'.repeat(length) });
    expect(checkSignUpForm(form(password(PASSWORD_MAX_LENGTH)), NOW)).toBeNull();
    expect(checkSignUpForm(form(password(PASSWORD_MAX_LENGTH + 1)), NOW)).toBe(
      `Şifre alanı en fazla ${PASSWORD_MAX_LENGTH} karakter olabilir.`,
    );
  });

  it('reports the empty form as unfilled', () => {
    // The empty form lacks the consent as well, so this also shows that missing fields are
    // reported first.
    expect(checkSignUpForm(emptySignUpForm, NOW)).toBe('Lütfen tüm alanları doldurun.');
  });
});

describe('toStoredBirthDate', () => {
  // The typed parts are only reordered, without passing through a Date, so 31 February is not
  // carried into March here as it is in the check.
  it.each([
    ['15.03.1990', '1990-03-15'],
    ['31.02.2000', '2000-02-31'],
  ])('%s → %s', (typed, stored) => {
    expect(toStoredBirthDate(typed)).toBe(stored);
  });
});
