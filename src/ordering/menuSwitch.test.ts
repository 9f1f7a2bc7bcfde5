import { BackendError, getDocument } from '../backend/gateway';
import { logEntries, resetLog } from '../platform/log.fake';
import { checkMenuVisibility } from './menuSwitch';

jest.mock('../backend/gateway', () => ({
  ...jest.requireActual('../../common/failures'),
  getDocument: jest.fn(),
}));

const read = getDocument as jest.MockedFunction<typeof getDocument>;

beforeEach(() => {
  resetLog();
  read.mockReset();
});

describe('checkMenuVisibility', () => {
  it.each<[string, { exists: boolean; fields: Record<string, unknown> }, boolean]>([
    ['Open true', { exists: true, fields: { Open: true } }, true],
    ['Open false', { exists: true, fields: { Open: false } }, false],
    ['Open as the text "true"', { exists: true, fields: { Open: 'true' } }, false],
    ['Open as 1', { exists: true, fields: { Open: 1 } }, false],
    ['no Open field', { exists: true, fields: {} }, false],
    ['no switch document', { exists: false, fields: {} }, false],
  ])('%s gives %s and logs nothing', async (_case, document, open) => {
    read.mockResolvedValue(document);
    await expect(checkMenuVisibility()).resolves.toBe(open);
    expect(read).toHaveBeenCalledWith('SeeMenu', '190319031903');
    expect(logEntries).toEqual([]);
  });

  it('keeps the menu closed and logs a failed read', async () => {
    read.mockRejectedValue(new BackendError('unavailable', 'offline'));
    await expect(checkMenuVisibility()).resolves.toBe(false);
    expect(logEntries.map((entry) => entry.line)).toEqual([
      'Menü görünürlük durumu kontrol edilirken hata: unavailable offline',
    ]);
  });
});
