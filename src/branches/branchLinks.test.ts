import { logEntries, resetLog } from '../platform/log.fake';
import { openedUrls, resetUrlOpener, urlOpenerState } from '../platform/urlOpener.fake';
import type { BranchLocation } from '../../common/documents/branch';
import { buildMapsUrl, callBranch, hasPhone, openMaps } from './branchLinks';

const BASE = 'https://www.google.com';

describe('buildMapsUrl', () => {
  it.each<[string, BranchLocation | null, string, string | null]>([
    [
      'texts as stored',
      { lat: '40.9871', lng: '29.0262' },
      'Moda',
      `${BASE}/maps/search/?api=1&query=40.9871,29.0262&query_place_id=Moda`,
    ],
    ['both texts "0": no known position', { lat: '0', lng: '0' }, 'Moda', null],
    [
      'only lat "0" still opens',
      { lat: '0', lng: '32.8541' },
      'Kızılay',
      `${BASE}/maps/search/?api=1&query=0,32.8541&query_place_id=K%C4%B1z%C4%B1lay`,
    ],
    [
      'only lng "0" still opens',
      { lat: '39.92', lng: '0' },
      'X',
      `${BASE}/maps/search/?api=1&query=39.92,0&query_place_id=X`,
    ],
    [
      'numbers 0 are a real position, not the marker',
      { lat: 0, lng: 0 },
      'X',
      `${BASE}/maps/search/?api=1&query=0,0&query_place_id=X`,
    ],
    [
      'numbers keep their digits',
      { lat: 41.0438, lng: -29.0061 },
      'X',
      `${BASE}/maps/search/?api=1&query=41.0438,-29.0061&query_place_id=X`,
    ],
    [
      '"0.0" texts are not the marker',
      { lat: '0.0', lng: '0' },
      'X',
      `${BASE}/maps/search/?api=1&query=0.0,0&query_place_id=X`,
    ],
    ['no location', null, 'X', null],
    ['lng missing', { lat: '40.1', lng: null }, 'X', null],
    ['blank lat', { lat: ' ', lng: '29' }, 'X', null],
    ['lat not a number', { lat: 'kuzey', lng: '29' }, 'X', null],
  ])('%s', (_case, location, name, expected) => {
    expect(buildMapsUrl(BASE, location, name)).toBe(expected);
  });

  it.each([
    ['blanks and Turkish letters', 'Beşiktaş Çarşı Şubesi'],
    ['characters that would split the query', 'Kahve & Çay #1 ?x=y'],
    ['an empty name', ''],
  ])('carries a name with %s unchanged into query_place_id', (_case, name) => {
    const url = new URL(buildMapsUrl(BASE, { lat: '41.0438', lng: '29.0061' }, name)!);
    expect(url.origin + url.pathname).toBe(`${BASE}/maps/search/`);
    expect([...url.searchParams.entries()]).toEqual([
      ['api', '1'],
      ['query', '41.0438,29.0061'],
      ['query_place_id', name],
    ]);
  });
});

describe('hasPhone', () => {
  it.each<[string | null, boolean]>([
    ['0216 555 12 34', true],
    [' 0216 ', true],
    ['   ', false],
    ['\t\n', false],
    ['', false],
    [null, false],
  ])('%j → %s', (phone, expected) => {
    expect(hasPhone(phone)).toBe(expected);
  });
});

describe('opening links', () => {
  beforeEach(() => {
    resetUrlOpener();
    resetLog();
  });

  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('opens the map address, and nothing for an unknown position', async () => {
    openMaps(BASE, { name: 'A', location: { lat: '0', lng: '0' } });
    openMaps(BASE, { name: 'B', location: null });
    openMaps(BASE, { name: 'C', location: { lat: '1.5', lng: '2.5' } });
    await flush();
    expect(openedUrls).toEqual([`${BASE}/maps/search/?api=1&query=1.5,2.5&query_place_id=C`]);
  });

  it('dials "tel:" with the number exactly as stored, and nothing for a blank one', async () => {
    callBranch({ phone: '   ' });
    callBranch({ phone: null });
    callBranch({ phone: ' 0216 555 12 34' });
    await flush();
    expect(openedUrls).toEqual(['tel: 0216 555 12 34']);
  });

  it('swallows a refusal of the opener into the log', async () => {
    urlOpenerState.openError = new Error('no handler');
    callBranch({ phone: '0216' });
    await flush();
    expect(logEntries).toEqual([expect.objectContaining({ level: 'error', line: 'Bağlantı açılamadı: no handler' })]);
  });
});
