import { decodeEvaluation, decodeJobApplication, decodeReview, rating, timeText, webLink } from './records';

describe('decoders of the members forms', () => {
  it('reads a job application with wrong-typed fields as empty and keeps only web links', () => {
    const row = decodeJobApplication({
      id: 'a1',
      fields: { fullName: 42, email: 'x@y.z', photoUrl: 'javascript:alert(1)', cvFileUrl: 'https://f/cv.pdf' },
    });
    expect(row).toMatchObject({
      id: 'a1',
      fullName: '',
      email: 'x@y.z',
      photoUrl: null,
      cvFileUrl: 'https://f/cv.pdf',
    });
    expect(row.status).toBe('pending');
  });

  it.each([
    [3, 3],
    [5, 5],
    [0, null],
    [6, null],
    [2.5, null],
    ['4', null],
  ])('reads the rating %p as %p', (stored, read) => {
    expect(rating(stored)).toBe(read);
    expect(decodeReview({ id: 'r', fields: { rating: stored } }).rating).toBe(read);
  });

  it('reads every rating of an evaluation', () => {
    const row = decodeEvaluation({ id: 'e', fields: { branchName: 'Moda', serviceRating: 4, staffRating: 'x' } });
    expect(row).toMatchObject({ branchName: 'Moda', serviceRating: 4, staffRating: null, comments: '' });
  });
});

describe('timeText', () => {
  it.each([
    [{ toDate: () => new Date('2026-12-23T21:05:00Z') }, '24.12.2026 00:05'],
    ['2026-02-01T10:00:00.000Z', '01.02.2026 13:00'],
    ['dün', 'dün'],
    [undefined, ''],
    [17, ''],
  ])('writes %p as %j', (value, expected) => {
    expect(timeText(value)).toBe(expected);
  });
});

it.each([
  ['https://x/y.png', 'https://x/y.png'],
  ['http://127.0.0.1:9199/v0/b/x', 'http://127.0.0.1:9199/v0/b/x'],
  ['data:text/html,<script>', null],
  ['javascript:alert(1)', null],
  ['', null],
  [7, null],
])('webLink(%p) is %p', (value, expected) => {
  expect(webLink(value)).toBe(expected);
});
