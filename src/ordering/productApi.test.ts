import { getSettings } from '../backend/settings';
import { logEntries, resetLog } from '../platform/log.fake';
import { fetchProducts, type Fetcher } from './productApi';

function answering(status: number, body: string): jest.MockedFunction<Fetcher> {
  return jest.fn<ReturnType<Fetcher>, Parameters<Fetcher>>(
    async () => new Response(body, { status, headers: { 'Content-Type': 'application/json' } }),
  );
}

beforeEach(resetLog);

describe('fetchProducts', () => {
  it('sends one GET with the customer number and the APIKey header, and decodes the answer', async () => {
    const fetcher = answering(200, JSON.stringify([{ ProductID: 1, Name: 'Çay', Price: 25 }, { Name: 'bozuk' }]));
    const products = await fetchProducts(fetcher);
    const settings = getSettings();
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(fetcher).toHaveBeenCalledWith(
      `${settings.menuApiBaseUrl}/api/ProductAPI/GetProducts?customerID=${settings.menuCustomerId}`,
      { method: 'GET', headers: { APIKey: settings.menuApiKey } },
    );
    expect(products).toEqual([{ ProductID: 1, Name: 'Çay', Description: '', Price: 25 }]);
    expect(logEntries.map((entry) => entry.level)).toEqual(['progress']);
  });

  it.each<[string, Fetcher, string]>([
    ['a status of 500', answering(500, '[]'), 'http-500'],
    ['a status of 401', answering(401, '{"Message":"Invalid API key"}'), 'http-401'],
    ['a status of 300', answering(300, '[]'), 'http-300'],
    ['a body that is not JSON', answering(200, '<html>bakım</html>'), 'JSON'],
    ['a JSON object instead of an array', answering(200, '{"Products":[]}'), 'not-an-array'],
    ['JSON null', answering(200, 'null'), 'not-an-array'],
    [
      'no connection',
      async () => {
        throw new TypeError('Network request failed');
      },
      'Network request failed',
    ],
  ])('gives an empty list and logs the failure for %s', async (_case, fetcher, detail) => {
    await expect(fetchProducts(fetcher)).resolves.toEqual([]);
    expect(logEntries).toHaveLength(1);
    expect(logEntries[0]).toMatchObject({ level: 'error', prefix: 'Ürünler yüklenirken hata:' });
    expect(logEntries[0]!.line).toContain(detail);
  });
});
