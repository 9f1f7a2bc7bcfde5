import {
  calculateTotalPrice,
  cartAddition,
  filterProducts,
  getRandomCoffeePlaceholder,
  sizeOptions,
  withSelectedSize,
} from './catalogue';
import type { Product, ProductFeatureGroup } from '../../common/menu/product';

const sizeGroup: ProductFeatureGroup = {
  Name: 'BOYUT SEÇENEĞİ',
  ProductFeature: [
    { ProductFeatureID: 1, Name: 'SMALL', Price: 2.5 },
    { ProductFeatureID: 2, Name: 'MEDIUM', Price: 10 },
    { ProductFeatureID: 3, Name: 'LARGE', Price: 0 },
    { ProductFeatureID: 4, Name: 'MEDIUM', Price: 99 },
  ],
};
const syrupGroup: ProductFeatureGroup = {
  Name: 'ŞURUP SEÇENEĞİ',
  ProductFeature: [{ ProductFeatureID: 9, Name: 'SMALL', Price: 5 }],
};

function product(id: number, fields: Partial<Product> = {}): Product {
  return { ProductID: id, Name: `Ürün ${id}`, Description: '', Price: 40, ...fields };
}

describe('filterProducts', () => {
  const list = [
    product(1, { Name: 'Latte', Description: 'espresso ve süt' }),
    product(2, { Name: 'ICED AMERICANO', Description: 'Buzlu' }),
    product(3, { Name: 'İncir Latte' }),
    product(4, { Name: 'Bitki çayı', Description: 'Ihlamur' }),
    product(5, { Name: '', Description: '' }),
  ];
  const ids = (products: readonly Product[]) => products.map((item) => item.ProductID);

  it.each([
    ['empty text', '', [1, 2, 3, 4, 5]],
    ['blanks only', '   \t', [1, 2, 3, 4, 5]],
    ['a word in capitals finding small letters', 'LATTE', [1, 3]],
    ['small letters finding capitals', 'iced', [2]],
    ['a word in the description', 'SÜT', [1]],
    ['blanks around the word', '  latte  ', [1, 3]],
    ['blanks inside the word taking part', 'ced am', [2]],
    ['blanks inside that match nothing', 'la tte', []],
    ['nothing matching', 'kakao', []],
    ['"I" finding a dotless "ı"', 'ÇAYI', [4]],
    ['"ı" finding an "I"', 'ıhlamur', [4]],
    ['small letters finding "İ"', 'incir', [3]],
    ['capitals with "İ" finding "İ"', 'İNCİR', [3]],
    ['"I" finding "İ"', 'INCIR', [3]],
    ['"İ" finding "I"', 'İCED', [2]],
  ])('%s', (_case, searchText, expected) => {
    expect(ids(filterProducts(list, searchText))).toEqual(expected);
  });

  it('gives the full list itself for blank text and keeps the order otherwise', () => {
    expect(filterProducts(list, ' ')).toBe(list);
    expect(ids(filterProducts([...list].reverse(), 'a'))).toEqual([4, 3, 2, 1]);
  });
});

describe('calculateTotalPrice', () => {
  it.each<[string, Partial<Product>, number]>([
    ['no feature group', { selectedSize: 'MEDIUM' }, 40],
    ['an empty group list', { ProductFeatureGroups: [], selectedSize: 'MEDIUM' }, 40],
    ['no size chosen', { ProductFeatureGroups: [sizeGroup] }, 40],
    ['a chosen size with a surcharge', { ProductFeatureGroups: [sizeGroup], selectedSize: 'SMALL' }, 42.5],
    ['a size of no surcharge', { ProductFeatureGroups: [sizeGroup], selectedSize: 'LARGE' }, 40],
    ['the first of two features with the name', { ProductFeatureGroups: [sizeGroup], selectedSize: 'MEDIUM' }, 50],
    ['a size that no feature has', { ProductFeatureGroups: [sizeGroup], selectedSize: 'XL' }, 40],
    ['a first group of another name', { ProductFeatureGroups: [syrupGroup], selectedSize: 'SMALL' }, 45],
    ['the size group in second place', { ProductFeatureGroups: [syrupGroup, sizeGroup], selectedSize: 'MEDIUM' }, 40],
    ['a size name differing in case', { ProductFeatureGroups: [sizeGroup], selectedSize: 'medium' }, 40],
  ])('%s', (_case, fields, price) => {
    expect(calculateTotalPrice(product(1, fields))).toBe(price);
  });
});

describe('sizeOptions', () => {
  it.each<[string, ProductFeatureGroup[] | undefined, string[]]>([
    ['the size group first', [sizeGroup, syrupGroup], ['SMALL', 'MEDIUM', 'LARGE', 'MEDIUM']],
    ['another group first', [syrupGroup, sizeGroup], []],
    ['no groups', undefined, []],
    ['a size group without features', [{ Name: 'BOYUT SEÇENEĞİ', ProductFeature: [] }], []],
  ])('chips for %s', (_case, groups, names) => {
    expect(sizeOptions(product(1, { ProductFeatureGroups: groups })).map((feature) => feature.Name)).toEqual(names);
  });
});

describe('adding to the cart', () => {
  const latte = product(7, { Name: 'Latte', ProductFeatureGroups: [sizeGroup] });

  it('prices the first addition without a size at the base price, then "SMALL" with its surcharge', () => {
    const first = cartAddition(latte);
    expect(first).toEqual({
      line: { productId: 7, name: 'Latte', price: 40, size: 'SMALL', quantity: 1 },
      selectedSize: 'SMALL',
    });
    const afterwards = withSelectedSize([latte], 7, first.selectedSize)[0]!;
    expect(calculateTotalPrice(afterwards)).toBe(42.5);
    expect(cartAddition(afterwards).line).toMatchObject({ size: 'SMALL', price: 42.5 });
  });

  it.each<[string, Partial<Product>]>([
    ['no chips', {}],
    ['chips without "SMALL"', { ProductFeatureGroups: [{ Name: 'BOYUT SEÇENEĞİ', ProductFeature: [] }] }],
  ])('sets "SMALL" also for a product with %s', (_case, fields) => {
    expect(cartAddition(product(3, fields))).toMatchObject({
      line: { size: 'SMALL', price: 40 },
      selectedSize: 'SMALL',
    });
  });

  it('adds a chosen size at the price the card shows', () => {
    const medium = withSelectedSize([latte], 7, 'MEDIUM')[0]!;
    expect(cartAddition(medium)).toEqual({
      line: { productId: 7, name: 'Latte', price: 50, size: 'MEDIUM', quantity: 1 },
      selectedSize: 'MEDIUM',
    });
  });
});

describe('withSelectedSize', () => {
  it('changes only the product with that id, compared exactly', () => {
    const list = [product(1), { ...product(2), ProductID: '1' }, product(3, { selectedSize: 'LARGE' })];
    const next = withSelectedSize(list, 1, 'MEDIUM');
    expect(next.map((item) => item.selectedSize)).toEqual(['MEDIUM', undefined, 'LARGE']);
    expect(next[1]).toBe(list[1]);
    expect(next[2]).toBe(list[2]);
    expect(list[0]!.selectedSize).toBeUndefined();
  });
});

describe('getRandomCoffeePlaceholder', () => {
  const placeholders = ['p0', 'p1', 'p2', 'p3'] as const;

  it.each([
    [0, 'p0'],
    [0.2499, 'p0'],
    [0.25, 'p1'],
    [0.5, 'p2'],
    [0.9999, 'p3'],
  ])('a product without a picture and a random %p shows %p', (random, expected) => {
    expect(getRandomCoffeePlaceholder({}, placeholders, () => random)).toBe(expected);
    expect(getRandomCoffeePlaceholder({ imageUrl: '' }, placeholders, () => random)).toBe(expected);
  });

  it("uses the product's own picture without drawing a random number", () => {
    const random = jest.fn(() => 0.5);
    expect(getRandomCoffeePlaceholder({ imageUrl: 'https://x/latte.png' }, placeholders, random)).toBe(
      'https://x/latte.png',
    );
    expect(random).not.toHaveBeenCalled();
  });
});
