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

  it('names the photo after the clock', () => {
    expect(mysteryShopperPhotoPath(1766445304120)).toBe('mystery-shoppers/mystery_shopper_1766445304120_photo.jpg');
  });
});
