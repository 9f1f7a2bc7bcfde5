import { truncateText } from './truncateText';

describe('truncateText', () => {
  it.each([
    ['', 15, ''],
    ['Kahve', 15, 'Kahve'],
    ['Yaz Kampanyası!', 15, 'Yaz Kampanyası!'],
    ['Yaz Kampanyası!!', 15, 'Yaz Kampanya...'],
    ['Bütün Şubelerde İndirim Günleri', 15, 'Bütün Şubele...'],
    // Counted in UTF-16 units: each emoji is two.
    ['🍩🍩🍩🍩🍩🍩🍩🍩', 15, '🍩🍩🍩🍩🍩🍩...'],
    ['🍩🍩🍩🍩🍩🍩🍩', 15, '🍩🍩🍩🍩🍩🍩🍩'],
  ])('%p shortened to %p is %p', (text, maxLength, expected) => {
    const result = truncateText(text, maxLength);
    expect(result).toBe(expected);
    expect(result.length).toBeLessThanOrEqual(maxLength);
  });
});
