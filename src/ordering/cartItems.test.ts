import {
  calculateCartTotal,
  cartReducer,
  countCartUnits,
  quantityChange,
  type CartItem,
  type NewCartItem,
} from './cartItems';

const latte: NewCartItem = { productId: 17, name: 'Latte', price: 80, size: 'SMALL', quantity: 1 };

function add(items: CartItem[], item: NewCartItem, now: number) {
  return cartReducer(items, { type: 'add', item, now });
}

describe('cartReducer', () => {
  it('gives a new line an id of product, size and time, replacing a passed id', () => {
    const items = add([], { ...latte, id: 'caller-id' }, 1700000000123);
    expect(items).toEqual([{ ...latte, id: '17_SMALL_1700000000123' }]);
  });

  it('counts an equal line up by one, keeping its place, id, name and price', () => {
    let items = add([], latte, 1);
    items = add(items, { ...latte, productId: 18, name: 'Mocha' }, 2);
    items = add(items, { ...latte, name: 'Yeni ad', price: 99, quantity: 5 }, 3);
    expect(items).toEqual([
      { ...latte, id: '17_SMALL_1', quantity: 2 },
      { ...latte, productId: 18, name: 'Mocha', id: '18_SMALL_2' },
    ]);
  });

  it.each([
    ['another size', { ...latte, size: 'LARGE' }],
    ['the same id as text', { ...latte, productId: '17' }],
  ])('appends %s as its own line after the existing ones', (_case, item) => {
    const items = add(add([], latte, 1), item, 2);
    expect(items.map((line) => line.id)).toEqual(['17_SMALL_1', `${item.productId}_${item.size}_2`]);
  });

  it('changes the quantity in place and ignores unknown ids', () => {
    const items = add(add([], latte, 1), { ...latte, productId: 2 }, 2);
    const changed = cartReducer(items, { type: 'updateQuantity', id: '17_SMALL_1', quantity: 7 });
    expect(changed.map((line) => [line.id, line.quantity])).toEqual([
      ['17_SMALL_1', 7],
      ['2_SMALL_2', 1],
    ]);
    expect(cartReducer(items, { type: 'updateQuantity', id: 'missing', quantity: 3 })).toBe(items);
    expect(cartReducer(items, { type: 'remove', id: 'missing' })).toBe(items);
  });

  it('removes a line keeping the others in order; adding it again makes a new line', () => {
    let items = [latte, { ...latte, productId: 2 }, { ...latte, productId: 3 }].reduce<CartItem[]>(
      (list, item, at) => add(list, item, at),
      [],
    );
    items = cartReducer(items, { type: 'remove', id: '2_SMALL_1' });
    expect(items.map((line) => line.productId)).toEqual([17, 3]);
    items = cartReducer(cartReducer(items, { type: 'remove', id: '17_SMALL_0' }), { type: 'remove', id: '3_SMALL_2' });
    expect(items).toEqual([]);
    expect(add(items, latte, 9)).toEqual([{ ...latte, id: '17_SMALL_9' }]);
    expect(cartReducer(add(items, latte, 9), { type: 'clear' })).toEqual([]);
  });
});

describe('countCartUnits', () => {
  it.each([
    [[], 0],
    [[2, 3], 5],
    [[100], 100],
  ])('quantities %j count %i units', (quantities, units) => {
    const items = quantities.map((quantity, at) => ({ ...latte, id: String(at), quantity }));
    expect(countCartUnits(items)).toBe(units);
  });
});

describe('calculateCartTotal', () => {
  it.each([
    ['an empty cart', [], 0],
    [
      '12.5 × 2 and 3 × 1',
      [
        [12.5, 2],
        [3, 1],
      ],
      28,
    ],
    [
      'three lines of 0.1',
      [
        [0.1, 1],
        [0.1, 1],
        [0.1, 1],
      ],
      0.1 + 0.1 + 0.1,
    ],
  ])('%s', (_case, lines, total) => {
    const items = (lines as [number, number][]).map(([price, quantity], at) => ({
      ...latte,
      id: String(at),
      price,
      quantity,
    }));
    expect(calculateCartTotal(items)).toBe(total);
  });
});

describe('quantityChange', () => {
  const items: CartItem[] = [
    { ...latte, id: 'one', quantity: 1 },
    { ...latte, id: 'many', quantity: 99 },
  ];

  it.each([
    ['plus at 1', 'one', 1, { type: 'updateQuantity', id: 'one', quantity: 2 }],
    ['minus at 1 removes the line', 'one', -1, { type: 'remove', id: 'one' }],
    ['plus has no upper limit', 'many', 1, { type: 'updateQuantity', id: 'many', quantity: 100 }],
    ['minus above 1', 'many', -1, { type: 'updateQuantity', id: 'many', quantity: 98 }],
    ['an unknown line', 'gone', 1, null],
  ] as const)('%s', (_case, id, change, expected) => {
    expect(quantityChange(items, id, change)).toEqual(expected);
  });
});
