import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { MAX_PICTURE_MEGABYTES, checkPicture, newDocumentId, picturePath } from './pictures';

const MB = 1024 * 1024;

describe('checkPicture', () => {
  it.each([
    [
      { type: 'image/jpeg', size: 1000 },
      { ok: true, extension: 'jpg' },
    ],
    [
      { type: 'image/png', size: 20 * MB },
      { ok: true, extension: 'png' },
    ],
    [
      { type: 'image/webp', size: 20 * MB + 1 },
      { ok: false, message: 'Resim en fazla 20 MB olabilir.' },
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

describe('the picture limit', () => {
  const root = join(__dirname, '..', '..', '..');
  it('is what storage.rules lets a manager upload, and what the README says', () => {
    const rules = readFileSync(join(root, 'storage.rules'), 'utf8');
    const photo = /function isPhoto\(\) {[^}]*sizeAtMost\((\d+)\)/.exec(rules);
    expect(Number(photo?.[1])).toBe(MAX_PICTURE_MEGABYTES);
    expect(rules).toMatch(/match \/campaigns\/{fileName} {[^}]*isManager\(\) && isPhoto\(\)/);
    expect(rules).toMatch(/match \/branches\/{fileName} {[^}]*isManager\(\) && isPhoto\(\)/);
    const readme = readFileSync(join(root, 'operator', 'README.md'), 'utf8');
    expect(readme).toContain(`Pictures (JPEG, PNG or WebP, up to ${MAX_PICTURE_MEGABYTES} MB)`);
  });
});
