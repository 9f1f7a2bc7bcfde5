import { dottedDateToLocalDate, splitDottedDate } from '../lib/dottedDate';
import { fieldLimits, PASSWORD_MAX_LENGTH } from '../../common/fieldLimits';
import { firstTooLong } from '../lib/lengthCheck';

export type SignUpForm = {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  confirmPassword: string;
  address: string;
  /** As typed, day.month.year. */
  birthDate: string;
  isKvkkAccepted: boolean;
};

export const emptySignUpForm: SignUpForm = {
  firstName: '',
  lastName: '',
  email: '',
  password: '',
  confirmPassword: '',
  address: '',
  birthDate: '',
  isKvkkAccepted: false,
};

const REQUIRED = ['firstName', 'lastName', 'email', 'password', 'confirmPassword', 'address', 'birthDate'] as const;

/** The message of the first check the form fails, in the order users are told about them; null when it passes. */
export function checkSignUpForm(form: SignUpForm, now: Date): string | null {
  // Blanks count as content: a field is missing only when it has no characters at all.
  if (REQUIRED.some((field) => form[field].length === 0)) return 'Lütfen tüm alanları doldurun.';
  if (!form.isKvkkAccepted) return 'Devam etmek için KVKK metnini kabul etmelisiniz.';
  if (form.password !== form.confirmPassword) return 'Şifreler eşleşmiyor.';
  if (form.password.length < 6) return 'Şifre en az 6 karakter olmalıdır.';
  const parts = splitDottedDate(form.birthDate);
  if (!parts) return 'Lütfen doğum tarihini GG.AA.YYYY formatında giriniz.';
  const date = dottedDateToLocalDate(parts);
  if (date.getTime() > now.getTime() || date.getFullYear() < 1900) return 'Lütfen geçerli bir doğum tarihi giriniz.';
  const limits = fieldLimits.users;
  return firstTooLong([
    { label: 'Ad', text: form.firstName, max: limits.firstName },
    { label: 'Soyad', text: form.lastName, max: limits.lastName },
    { label: 'Adres', text: form.address, max: limits.address },
    { label: 'E-posta', text: form.email, max: limits.email },
    { label: 'Şifre', text: form.password, max: PASSWORD_MAX_LENGTH },
  ]);
}

/** "YYYY-MM-DD" from the typed parts as they stand (31.02.2000 gives 2000-02-31). */
export function toStoredBirthDate(dotted: string): string {
  const parts = splitDottedDate(dotted);
  if (!parts) throw new Error('birth date not in day.month.year form');
  return `${parts.year}-${parts.month}-${parts.day}`;
}
