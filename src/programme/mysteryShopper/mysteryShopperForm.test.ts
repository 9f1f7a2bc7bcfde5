import { fieldLimits } from '../../../common/fieldLimits';
import {
  checkMysteryShopperApplication,
  INITIAL_MYSTERY_SHOPPER_APPLICATION,
  mysteryShopperMessages,
  mysteryShopperPhotoPath,
} from './mysteryShopperForm';

const filled = { ...INITIAL_MYSTERY_SHOPPER_APPLICATION, fullName: 'Ali', email: 'a@b.c', phone: '0555' };

describe('checkMysteryShopperApplication', () => {
  it.each([
    ['no name', { ...filled, fullName: '' }, mysteryShopperMessages.missing],
    ['no e-mail', { ...filled, email: '' }, mysteryShopperMessages.missing],
    ['no phone', { ...filled, phone: '' }, mysteryShopperMessages.missing],
    ['only blanks as the name', { ...filled, fullName: '  ' }, null],
    ['no experience, no availability', filled, null],
    ['an e-mail of no form', { ...filled, email: 'x' }, null],
  ])('%s', (_case, form, message) => {
    expect(checkMysteryShopperApplication(form)).toBe(message);
  });

  it.each([
    ['fullName', 'Ad Soyad'],
    ['email', 'E-posta'],
    ['phone', 'Telefon'],
    ['experience', 'Müşteri Deneyimi'],
    ['availability', 'Uygunluk Durumu'],
  ] as const)('takes %s at its limit and refuses one character more, naming "%s"', (field, label) => {
    const max = fieldLimits.mysteryShopperApplications[field];
    expect(checkMysteryShopperApplication({ ...filled, [field]: 'ş'.repeat(max) })).toBeNull();
    expect(checkMysteryShopperApplication({ ...filled, [field]: 'ş'.repeat(max + 1) })).toBe(
      `${label} alanı en fazla ${max} karakter olabilir.`,
    );
  });

  it('names the photo after the clock', () => {
    expect(mysteryShopperPhotoPath(1766445304120)).toBe('mystery-shoppers/mystery_shopper_1766445304120_photo.jpg');
  });
});
