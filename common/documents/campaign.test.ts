import { decodeCampaign } from './campaign';

describe('decodeCampaign', () => {
  it('keeps every field and takes the document id', () => {
    expect(decodeCampaign({ id: 'doc-1', fields: { title: 'Yaz', imageUrl: 'http://x/a.png', order: 3 } })).toEqual({
      id: 'doc-1',
      title: 'Yaz',
      imageUrl: 'http://x/a.png',
      order: 3,
    });
  });

  it.each([
    [{ id: 'kampanya-7' }, 'kampanya-7'],
    [{ id: 7 }, '7'],
    [{ id: '' }, ''],
    [{ id: null }, 'doc-1'],
    [{ id: { nested: true } }, 'doc-1'],
    [{}, 'doc-1'],
  ])('a field %p gives the id %p', (fields, id) => {
    expect(decodeCampaign({ id: 'doc-1', fields }).id).toBe(id);
  });

  it.each([
    [{}, null, null],
    [{ title: 42, imageUrl: ['x'] }, null, null],
    [{ title: '', imageUrl: '' }, '', null],
    [{ title: 'Kış', imageUrl: 'http://x/b.png' }, 'Kış', 'http://x/b.png'],
  ])('decodes %p to title %p and picture %p', (fields, title, imageUrl) => {
    const campaign = decodeCampaign({ id: 'doc-1', fields });
    expect(campaign.title).toBe(title);
    expect(campaign.imageUrl).toBe(imageUrl);
  });
});
