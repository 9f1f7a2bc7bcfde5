/*
 * Feeds well-formed and broken API records to the decoder and compares what comes out. A record
 * without a usable id or base price is refused as a whole, while damage to its other fields costs
 * only that field. List decoding is built on the single decoder and adds the rule for repeated
 * ids, and amounts given as text pass through the same reader for prices and surcharges.
 */
import { decodeProduct, decodeProducts, readAmount } from './product';

const base = { ProductID: 7, Name: 'Latte', Description: 'Sütlü', Price: 80 };

describe('decodeProduct', () => {
  // The decoder builds new objects field by field, so IsActive and the group's Extra vanish
  // without being named anywhere.
  it('keeps the members the menu reads and drops the others', () => {
    const product = decodeProduct({
      ...base,
      imageUrl: 'https://example.com/latte.png',
      IsActive: true,
      ProductFeatureGroups: [
        { Name: 'BOYUT SEÇENEĞİ', Extra: 1, ProductFeature: [{ ProductFeatureID: 1, Name: 'LARGE', Price: 20 }] },
      ],
    });
    expect(product).toEqual({
      ...base,
      imageUrl: 'https://example.com/latte.png',
      ProductFeatureGroups: [
        { Name: 'BOYUT SEÇENEĞİ', ProductFeature: [{ ProductFeatureID: 1, Name: 'LARGE', Price: 20 }] },
      ],
    });
  });

  // Required texts fall back to an empty string, while an unusable optional field is left off,
  // which gives plain `base`. An id keeps the type it came with: '7' does not become 7.
  it.each([
    ['no Name', { ...base, Name: undefined }, { ...base, Name: '' }],
    ['a Name that is a number', { ...base, Name: 12 }, { ...base, Name: '' }],
    ['no Description', { ...base, Description: undefined }, { ...base, Description: '' }],
    ['Price as a decimal text', { ...base, Price: '42.50' }, { ...base, Price: 42.5 }],
    ['ProductID as text', { ...base, ProductID: '7' }, { ...base, ProductID: '7' }],
    ['an empty imageUrl', { ...base, imageUrl: '' }, base],
    ['an imageUrl that is not text', { ...base, imageUrl: { uri: 'x' } }, base],
    ['ProductFeatureGroups that is not an array', { ...base, ProductFeatureGroups: { Name: 'x' } }, base],
  ])('reads a product with %s', (_case, raw, expected) => {
    expect(decodeProduct(raw)).toEqual(expected);
  });

  it.each([
    ['no ProductID', { ...base, ProductID: undefined }],
    ['a ProductID that is an object', { ...base, ProductID: { id: 7 } }],
    ['no Price', { ...base, Price: undefined }],
    ['a Price that is not a number', { ...base, Price: 'kırk' }],
    ['a Price of NaN', { ...base, Price: NaN }],
    ['not an object', 'Latte'],
    ['null', null],
    ['an array', [base]],
  ])('leaves out a record with %s', (_case, raw) => {
    expect(decodeProduct(raw)).toBeNull();
  });

  it('reads broken groups and features as having no surcharge instead of failing', () => {
    const product = decodeProduct({
      ...base,
      ProductFeatureGroups: [
        {
          Name: 'BOYUT SEÇENEĞİ',
          ProductFeature: [
            { ProductFeatureID: 1, Name: 'SMALL' },
            { ProductFeatureID: 2, Name: 'MEDIUM', Price: 'on' },
            { ProductFeatureID: 3, Name: 'LARGE', Price: '7.5' },
            { ProductFeatureID: 4, Price: 9 },
            null,
            { Name: 'XL', Price: 30 },
          ],
        },
        null,
        { Name: 'ŞURUP' },
      ],
    });
    // The feature without a Name is dropped, but the null group stays as an empty one. Pricing
    // reads the group at index 0, so dropping a broken group would move the next one into its
    // place.
    expect(product?.ProductFeatureGroups).toEqual([
      {
        Name: 'BOYUT SEÇENEĞİ',
        ProductFeature: [
          { ProductFeatureID: 1, Name: 'SMALL', Price: 0 },
          { ProductFeatureID: 2, Name: 'MEDIUM', Price: 0 },
          { ProductFeatureID: 3, Name: 'LARGE', Price: 7.5 },
          { ProductFeatureID: null, Name: 'XL', Price: 30 },
        ],
      },
      { Name: '', ProductFeature: [] },
      { Name: 'ŞURUP', ProductFeature: [] },
    ]);
  });
});

describe('decodeProducts', () => {
  it('keeps the delivered order, skipping unusable records and later copies of an id', () => {
    const { products, skipped } = decodeProducts([
      { ...base, ProductID: 2 },
      { ...base, ProductID: 1 },
      { Name: 'kimliksiz' },
      { ...base, ProductID: 2, Name: 'kopya' },
      { ...base, ProductID: '2' },
    ]);
    expect(products.map((product) => [product.ProductID, product.Name])).toEqual([
      [2, 'Latte'],
      [1, 'Latte'],
      ['2', 'Latte'],
    ]);
    // Two of the five are skipped: the record without an id and the second 2. The text '2' counts
    // as another product, because a Set compares without converting types.
    expect(skipped).toBe(2);
  });
});

describe('readAmount', () => {
  // Number() alone would read '' as 0, true as 1 and '1e3' as 1000; the decimal pattern and the
  // type checks turn these into null.
  it.each([
    [12.5, 12.5],
    [0, 0],
    ['12', 12],
    [' 12.50 ', 12.5],
    ['-3', -3],
    ['12,50', null],
    ['1e3', null],
    ['', null],
    [Infinity, null],
    [true, null],
    [null, null],
  ])('%p reads as %p', (value, amount) => {
    expect(readAmount(value)).toBe(amount);
  });
});
