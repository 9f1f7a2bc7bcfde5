import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';

import { CartTabIcon } from '../app/CartTabIcon';
import { getDocument } from '../backend/gateway';
import { logEntries, resetLog } from '../platform/log.fake';
import type { NewCartItem } from './cartItems';
import { renderScreen } from '../testing/renderScreen';
import { useCart, type CartStore } from './CartProvider';
import { MenuScreen } from './MenuScreen';

jest.mock('../backend/gateway', () => ({
  ...jest.requireActual('../../common/failures'),
  getDocument: jest.fn(),
}));

const readSwitch = getDocument as jest.MockedFunction<typeof getDocument>;

const sizes = {
  Name: 'BOYUT SEÇENEĞİ',
  ProductFeature: [
    { ProductFeatureID: 1, Name: 'SMALL', Price: 2.5 },
    { ProductFeatureID: 2, Name: 'LARGE', Price: 20 },
  ],
};
const catalogue = [
  { ProductID: 1, Name: 'latte', Description: 'sütlü', Price: 80, ProductFeatureGroups: [sizes] },
  { ProductID: '2', Name: 'Türk Kahvesi', Description: 'Közde', Price: 60 },
  { ProductID: 3, Name: 'Frappe', Price: 'doksan beş' },
  {
    ProductID: 4,
    Name: 'Soğuk Kahve',
    Price: 70,
    ProductFeatureGroups: [
      { Name: 'ŞURUP SEÇENEĞİ', ProductFeature: [{ ProductFeatureID: 9, Name: 'SMALL', Price: 5 }] },
    ],
  },
];

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

function answer(body: unknown, status = 200) {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
}

// The cart as the screen last left it, for checks on lines the screen does not show.
const probe: { cart: CartStore | null } = { cart: null };
function CartProbe() {
  const store = useCart();
  useEffect(() => {
    probe.cart = store;
  });
  return null;
}
const cart = {
  get cartItems() {
    return probe.cart!.cartItems;
  },
  addToCart: (item: NewCartItem) => probe.cart!.addToCart(item),
};

type SwitchDocument = { exists: boolean; fields: Record<string, unknown> };
const openSwitch: SwitchDocument = { exists: true, fields: { Open: true } };

async function setup({
  switchRead = Promise.resolve(openSwitch) as Promise<SwitchDocument>,
  products = answer(catalogue) as Response | Promise<Response>,
} = {}) {
  readSwitch.mockReturnValue(switchRead);
  const fetchMock = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => products);
  await renderScreen(
    <>
      <MenuScreen />
      <CartTabIcon color="#999999" />
      <CartProbe />
    </>,
    { cart: true },
  );
  return { fetchMock };
}

const card = (id: string | number) => screen.getByTestId(`product-card-${id}`);
const price = (id: string | number) => screen.getByTestId(`product-card-${id}-price`);

beforeEach(() => {
  resetLog();
  readSwitch.mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('MenuScreen start-up', () => {
  it('shows the spinner until the products arrive, even when the switch is already open', async () => {
    const products = deferred<Response>();
    await setup({ products: products.promise });
    expect(screen.getByTestId('menu-loading')).toBeTruthy();
    await act(async () => products.resolve(answer(catalogue)));
    expect(screen.queryByTestId('menu-loading')).toBeNull();
    expect(screen.getByPlaceholderText('Ürün ara...')).toBeTruthy();
  });

  it('shows the closed view until a slower switch read opens the catalogue', async () => {
    const switchRead = deferred<SwitchDocument>();
    await setup({ switchRead: switchRead.promise });
    expect(await screen.findByText('Menülerimiz yakında burada')).toBeTruthy();
    await act(async () => switchRead.resolve(openSwitch));
    expect(screen.queryByText('Menülerimiz yakında burada')).toBeNull();
    expect(screen.getByTestId('product-card-1')).toBeTruthy();
  });

  it.each<[string, () => Promise<SwitchDocument>, string[]]>([
    ['Open false', async () => ({ exists: true, fields: { Open: false } }), []],
    ['no switch document', async () => ({ exists: false, fields: {} }), []],
    [
      'a failed switch read',
      async () => {
        throw new Error('offline');
      },
      ['Menü görünürlük durumu kontrol edilirken hata: offline'],
    ],
  ])('keeps the closed view after the products loaded for %s', async (_case, switchRead, logged) => {
    await setup({ switchRead: switchRead() });
    expect(await screen.findByText('Menülerimiz yakında burada')).toBeTruthy();
    expect(screen.queryByTestId('menu-search')).toBeNull();
    const errors = logEntries.filter((entry) => entry.level === 'error');
    expect(errors.map((entry) => entry.line)).toEqual(logged);
  });

  it.each([
    ['a status of 500', answer('[]', 500)],
    ['a body that is not JSON', answer('<html>')],
  ])('leaves the search bar over an empty grid for %s', async (_case, response) => {
    await setup({ products: response });
    expect(await screen.findByTestId('menu-search')).toBeTruthy();
    expect(screen.queryAllByTestId(/^product-card-[^-]+$/)).toEqual([]);
    expect(logEntries[0]?.prefix).toBe('Ürünler yüklenirken hata:');
  });
});

describe('MenuScreen catalogue', () => {
  it('shows the decodable products with their prices, and size chips only for a size group', async () => {
    await setup();
    await screen.findByTestId('product-card-1');
    expect(screen.getByTestId('product-card-2-name')).toHaveTextContent('Türk Kahvesi');
    expect(price(1)).toHaveTextContent('80.00 ₺');
    expect(price('2')).toHaveTextContent('60.00 ₺');
    expect(screen.queryByTestId('product-card-3')).toBeNull();
    const chips = within(card(1));
    expect(chips.getByRole('radio', { name: 'SMALL' })).not.toBeChecked();
    expect(chips.getByRole('radio', { name: 'LARGE' })).not.toBeChecked();
    expect(chips.getAllByRole('radio')).toHaveLength(2);
    expect(within(card('2')).queryAllByRole('radio')).toHaveLength(0);
    expect(within(card('2')).getByRole('button')).toHaveAccessibleName('Türk Kahvesi, sepete ekle');
  });

  it('filters as the search text changes and clears it with the clear button', async () => {
    await setup();
    await screen.findByTestId('product-card-1');
    expect(screen.queryByLabelText('Aramayı temizle')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('menu-search'), '  LATTE ');
    expect(screen.getByTestId('product-card-1')).toBeTruthy();
    expect(screen.queryByTestId('product-card-2')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('menu-search'), 'kakao');
    expect(screen.queryAllByTestId(/^product-card-[^-]+$/)).toEqual([]);
    await fireEvent.press(screen.getByLabelText('Aramayı temizle'));
    expect(screen.getByTestId('menu-search')).toHaveProp('value', '');
    expect(screen.getByTestId('product-card-2')).toBeTruthy();
    expect(screen.queryByLabelText('Aramayı temizle')).toBeNull();
  });

  it('changes the price with a chip and adds each size at the price shown at its press', async () => {
    await setup();
    await screen.findByTestId('product-card-1');
    await fireEvent.press(within(card(1)).getByRole('radio', { name: 'LARGE' }));
    expect(price(1)).toHaveTextContent('100.00 ₺');
    expect(within(card(1)).getByRole('radio', { name: 'LARGE' })).toBeChecked();
    await fireEvent.press(within(card(1)).getByRole('button', { name: 'latte, sepete ekle' }));
    await fireEvent.press(within(card(1)).getByRole('radio', { name: 'SMALL' }));
    await fireEvent.press(within(card(1)).getByRole('button', { name: 'latte, sepete ekle' }));
    expect(cart.cartItems.map(({ size, price: unit, quantity }) => [size, unit, quantity])).toEqual([
      ['LARGE', 100, 1],
      ['SMALL', 82.5, 1],
    ]);
    expect(screen.getByTestId('cart-badge', { includeHiddenElements: true })).toHaveTextContent('2');
  });

  it('adds twice without a size as one "SMALL" line at the base price, then shows the surcharge', async () => {
    await setup();
    await screen.findByTestId('product-card-1');
    const add = () => fireEvent.press(within(card(1)).getByRole('button', { name: 'latte, sepete ekle' }));
    await add();
    expect(within(card(1)).getByRole('radio', { name: 'SMALL' })).toBeChecked();
    expect(price(1)).toHaveTextContent('82.50 ₺');
    await add();
    expect(cart.cartItems).toEqual([
      {
        id: expect.stringMatching(/^1_SMALL_\d+$/),
        productId: 1,
        name: 'latte',
        price: 80,
        size: 'SMALL',
        quantity: 2,
      },
    ]);
    expect(screen.getByTestId('cart-badge', { includeHiddenElements: true })).toHaveTextContent('2');
  });

  it('shows no chips for another first group, yet prices its "SMALL" once an addition set it', async () => {
    await setup();
    await screen.findByTestId('product-card-4');
    expect(within(card(4)).getAllByRole('button')).toHaveLength(1);
    await fireEvent.press(within(card(4)).getByRole('button', { name: /, sepete ekle$/ }));
    expect(price(4)).toHaveTextContent('75.00 ₺');
    expect(cart.cartItems.map(({ size, price: unit }) => [size, unit])).toEqual([['SMALL', 70]]);
  });

  it('keeps chosen sizes through the search filter', async () => {
    await setup();
    await screen.findByTestId('product-card-1');
    await fireEvent.press(within(card(1)).getByRole('radio', { name: 'LARGE' }));
    await fireEvent.changeText(screen.getByTestId('menu-search'), 'kahve');
    await fireEvent.changeText(screen.getByTestId('menu-search'), '');
    expect(price(1)).toHaveTextContent('100.00 ₺');
  });

  it('mounts only a window of cards for a catalogue of 5,000 products', async () => {
    const many = Array.from({ length: 5000 }, (_, at) => ({ ProductID: at, Name: `Ürün ${at}`, Price: 10 }));
    await setup({ products: answer(many) });
    await screen.findByTestId('product-card-0');
    const mounted = screen.queryAllByTestId(/^product-card-\d+$/).length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(100);
  });
});
