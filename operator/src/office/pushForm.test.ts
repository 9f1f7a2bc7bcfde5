/*
 * Pins down the rules that turn the push editor's raw values into a request, and the tolerant
 * decoding behind the push list. The form cases start from one valid set of values and change only
 * what a case is about, so an expected problem can come only from that change. Schedule cases pass
 * in a fixed current time, which keeps them independent of the day they run. The last group feeds
 * malformed stored fields through the decoder and on into the audience text.
 */
import { EMPTY_PUSH_FORM, pushDraftProblem, pushScheduleOf, toPushDraft, type PushFormValues } from './pushForm';
import { audienceText, decodePushCampaign } from './pushRows';

const filled: PushFormValues = { ...EMPTY_PUSH_FORM, title: 'Kış', body: 'Sıcak içecekler %20 indirimli.' };

describe('the push editor', () => {
  it.each<[string, Partial<PushFormValues>, string | null]>([
    ['a filled form', {}, null],
    ['no title', { title: '' }, 'Başlık yazın.'],
    ['a blank title', { title: '   ' }, 'Başlık yazın.'],
    ['a title of 51 characters', { title: 'a'.repeat(51) }, 'Başlık en fazla 50 karakter olabilir.'],
    ['a title of 50 characters', { title: 'a'.repeat(50) }, null],
    ['no text', { body: '' }, 'Bildirim metnini yazın.'],
    ['a text of 151 characters', { body: 'a'.repeat(151) }, 'Metin en fazla 150 karakter olabilir.'],
    ['a branch audience without its branch', { audience: 'branch' }, 'Şubeyi seçin.'],
    ['the title before the text', { title: '', body: '' }, 'Başlık yazın.'],
  ])('%s', (_name, change, problem) => {
    // The change is spread last so that it overrides the valid value; an empty change therefore
    // tests the form as filled.
    expect(pushDraftProblem({ ...filled, ...change })).toBe(problem);
  });

  it.each<[string, string, ReturnType<typeof pushScheduleOf>]>([
    ['no time', '', { problem: 'Gönderim zamanını seçin.' }],
    ['a time in the past', '2027-01-02T10:00', { problem: 'Gönderim zamanı geçmişte olamaz.' }],
    ['not a real day', '2027-02-30T10:00', { problem: 'Gönderim zamanı geçersiz.' }],
    // 14:00 in Istanbul is 11:00 UTC.
    ['Istanbul time', '2027-01-05T14:00', { sendAt: Date.UTC(2027, 0, 5, 11, 0) }],
  ])('schedules: %s', (_name, sendAt, expected) => {
    // Now is 3 January 2027, 15:00 in Istanbul. 30 February lies after it, so that case can fail
    // only for being an impossible date.
    expect(pushScheduleOf({ ...filled, sendAt }, Date.UTC(2027, 0, 3, 12, 0))).toEqual(expected);
  });

  it.each<[Partial<PushFormValues>, ReturnType<typeof toPushDraft>]>([
    [
      { title: ' Kış ', storyId: '' },
      { title: 'Kış', body: filled.body, storyId: null, audience: { kind: 'all' } },
    ],
    [
      { audience: 'branch', branchId: 'moda', storyId: 'story-1' },
      { title: 'Kış', body: filled.body, storyId: 'story-1', audience: { kind: 'branch', branchId: 'moda' } },
    ],
    [
      { audience: 'premium', branchId: 'moda' },
      { title: 'Kış', body: filled.body, storyId: null, audience: { kind: 'premium' } },
    ],
  ])('sends %o as %o', (change, draft) => {
    expect(toPushDraft({ ...filled, ...change })).toEqual(draft);
  });
});

describe('a stored push as listed', () => {
  it('reads missing or wrong-typed fields as empty, zero or unknown', () => {
    // `sent` is the text '3' and must count as 0, while the numeric `removed` beside it survives
    // as 2.
    const row = decodePushCampaign({
      id: 'p1',
      fields: { title: 7, state: 'lost', figures: { sent: '3', removed: 2 } },
    });
    expect(row).toMatchObject({
      pushId: 'p1',
      title: '',
      state: null,
      audience: null,
      figures: { audience: 0, sent: 0, failed: 0, removed: 2, capped: 0 },
    });
    expect(audienceText(row)).toBe('—');
  });

  it('names the branch of a branch audience', () => {
    const row = decodePushCampaign({ id: 'p2', fields: { audience: { kind: 'branch', branchId: 'b1' } } });
    // Decoding leaves `branchName` empty, so the test supplies it as the list would.
    expect(audienceText({ ...row, branchName: 'Moda' })).toBe('Moda şubesine 90 günde gelenler');
  });
});
