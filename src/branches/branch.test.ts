import { BackendError, getCollection, type StoredDocument } from '../backend/gateway';
import { logEntries, resetLog } from '../platform/log.fake';
import { fetchBranches } from './branch';

jest.mock('../backend/gateway', () => ({
  ...jest.requireActual('../../common/failures'),
  getCollection: jest.fn(),
}));

const readCollection = jest.mocked(getCollection);

describe('fetchBranches', () => {
  beforeEach(() => {
    resetLog();
    readCollection.mockReset();
  });

  it('keeps the order the backend delivers', async () => {
    const documents: StoredDocument[] = [
      { id: 'z', fields: { name: 'Zeytinburnu' } },
      { id: 'a', fields: { name: 'Ataşehir' } },
      { id: 'm', fields: {} },
    ];
    readCollection.mockResolvedValue(documents);
    expect((await fetchBranches()).map((branch) => branch.id)).toEqual(['z', 'a', 'm']);
    expect(readCollection).toHaveBeenCalledWith('branches');
  });

  it('gives an empty list and logs when the read fails', async () => {
    readCollection.mockRejectedValue(new BackendError('unavailable', 'offline'));
    expect(await fetchBranches()).toEqual([]);
    expect(logEntries.map((entry) => entry.line)).toEqual(['Şubeler yüklenirken hata: unavailable offline']);
  });
});
