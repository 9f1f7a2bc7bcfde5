import { checkPicture, newDocumentId, picturePath } from './pictures';

describe('checkPicture', () => {
  it.each([
    [
      { type: 'image/jpeg', size: 1000 },
      { ok: true, extension: 'jpg' },
    ],
    [
      { type: 'image/png', size: 5 * 1024 * 1024 },
      { ok: true, extension: 'png' },
    ],
    [
      { type: 'image/png', size: 5 * 1024 * 1024 + 1 },
      { ok: false, message: "Resim 5 MB'dan küçük olmalıdır." },
    ],
    [
      { type: 'image/svg+xml', size: 10 },
      { ok: false, message: 'Resim JPEG, PNG veya WebP olmalıdır.' },
    ],
    [
      { type: '', size: 10 },
      { ok: false, message: 'Resim JPEG, PNG veya WebP olmalıdır.' },
    ],
    [
      { type: 'image/jpeg', size: 0 },
      { ok: false, message: 'Resim dosyası boş.' },
    ],
  ])('%j → %j', (file, expected) => {
    expect(checkPicture(file)).toEqual(expected);
  });
});

it('gives new campaigns ids that the app lists after the demo ones and in the order they were added', () => {
  const ids = [
    'campaign-8',
    newDocumentId('campaign', new Date(1767605400000)),
    'campaign-1',
    newDocumentId('campaign', new Date(1767605400001)),
  ];
  expect([...ids].sort()).toEqual(['campaign-1', 'campaign-8', 'campaign_1767605400000', 'campaign_1767605400001']);
});

it('names a picture by its folder, document and time', () => {
  expect(picturePath('branches', 'branch-2', new Date(1767605400000), 'png')).toBe(
    'branches/branch-2_1767605400000.png',
  );
});
