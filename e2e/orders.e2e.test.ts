// Order ahead from end to end: a member orders in the app, the till's queue shows it at once, the
// barista starts, readies and hands it over through the till's purchase (Dalo Lira spent), and the
// member's sheet follows each step; the ledger books it once.
import type { Browser, Page } from 'playwright-core';

import { eventually, launchBrowser, tab } from './browser';
import { openOperatorSession } from '../local/operatorClient.mjs';
import { admin, createMember, createOperator, openAppAs, openConsole, type Account } from './operatorConsole';

// One test drives the app and the console through a whole order, with several waits of up to 8 s,
// so Jest's default of five seconds would be far too short.
jest.setTimeout(180_000);

// A demo branch open around the clock that the other browser tests do not order at.
const BRANCH = { id: 'branch-5', name: 'Nilüfer Şubesi' };

/**
 * Shared by all tests. The app and the console run in it side by side, and the tests close the
 * contexts of their pages, not the browser.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The browser is still undefined here if its launch failed.
  await browser?.close();
});

/** A sale stop as the branch's staff sets it (the console has no control for it yet). */
async function staffMarksSoldOut(staff: Account, branchId: string, productId: number) {
  // Every call opens a session of its own as this operator and closes it even when the call is
  // refused, so no connection outlives the test.
  const session = await openOperatorSession(staff);
  try {
    // The stop holds for one size of the product, here SMALL, which is also the size a line gets
    // when none was chosen.
    await session.call('setBranchOrdering', { branchId, soldOut: { productId, size: 'SMALL', soldOut: true } });
  } finally {
    await session.close();
  }
}

/** The console's "Siparişler" at one branch, its queue shown. */
async function openQueue(account: Account, branchName: string) {
  // The branch button holds more text than the name, so the pattern is tied to its beginning only.
  // Returning after the queue is on screen matters: the callers then measure how fast an order
  // appears, not how fast the page loads.
  const opened = await openConsole(browser, account, '#/siparisler');
  await opened.page
    .getByTestId('branch-choices')
    .getByRole('button', { name: new RegExp(`^${branchName}`) })
    .click();
  await opened.page.getByTestId('order-queue').waitFor();
  return opened;
}

/**
 * Puts one piece into the cart and can be called from any tab, since it goes to the menu first.
 * Without a size no chip is touched: the line becomes SMALL at the product's base price, which one
 * test below uses to provoke a price change.
 */
async function addToCart(page: Page, search: string, productId: number, size?: string) {
  await tab(page, 'Menü').click();
  // The grid mounts only a window of its cards, so the search brings the wanted one onto the page
  // wherever it stands in the list.
  await page.getByTestId('menu-search').fill(search);
  const card = page.getByTestId(`product-card-${productId}`);
  await card.waitFor();
  if (size) await card.getByRole('radio', { name: size, exact: true }).click();
  await card.getByRole('button', { name: 'Sepete Ekle' }).click();
}

describe('an order ahead', () => {
  it('goes from the app to the counter and back, and is booked once at hand-over', async () => {
    const member = await createMember('Deniz', 'Ak', 40);
    const staff = await createOperator('staff');
    const app = await openAppAs(browser, member);
    // The queue is open before the order exists, so the card can only get there by a live update.
    const { page: till, pageErrors } = await openQueue(staff, BRANCH.name);

    // Two lines: a Latte in MEDIUM (80 + 12.50) and a Türk Kahvesi (60).
    await addToCart(app, 'latte', 3, 'MEDIUM');
    await addToCart(app, 'türk', 8);
    await tab(app, 'Sepetim').click();
    await app.getByRole('button', { name: 'Siparişi Tamamla' }).click();
    await app.getByTestId(`order-branch-${BRANCH.id}`).click();
    // 92.50 for the Latte and 60.00 for the Türk Kahvesi.
    expect(await app.getByTestId('order-total').innerText()).toBe('Toplam: 152.50 ₺');
    await app.getByTestId('order-note').fill('Az sütlü');
    await app.getByTestId('order-send').click();
    // Reading the code also waits for it, and it shows only once the order has been accepted. From
    // here on it is the key by which the order is found at the counter.
    const code = await app.getByTestId('order-pickup-code').innerText();
    expect(code).toMatch(/^[A-Z]-\d{3}$/);
    expect(await app.getByTestId('order-status-text').innerText()).toBe('Alındı');

    // Within 2 s the queue shows it, with the member's first name, the lines and the note.
    const card = till.getByTestId(`order-card-${code}`);
    // The short limit is the check itself: a queue that needs longer to show the order fails here.
    await card.waitFor({ timeout: 2000 });
    expect(await till.getByTestId('queue-placed').getByTestId(`order-card-${code}`).count()).toBe(1);
    const text = await card.innerText();
    // The size left open in the cart arrives as SMALL. The console writes the total with a comma
    // where the app uses a point.
    for (const part of ['Deniz', '1 × Latte (MEDIUM)', '1 × Türk Kahvesi (SMALL)', 'Not: Az sütlü', '152,50 ₺']) {
      expect(text).toContain(part);
    }
    // The page title counts the one order that is waiting to be started.
    expect(await till.title()).toBe('(1) Kasa');

    await card.getByTestId('order-preparing').click();
    // The card moves to another column, so it is looked up again inside that one. Waiting here
    // also makes sure that the step is done at the counter before the member's sheet is checked.
    await till.getByTestId('queue-preparing').getByTestId(`order-card-${code}`).waitFor();
    // The member's page is not touched in between: the sheet has to follow by itself within 8 s.
    expect(await eventually(() => app.getByTestId('order-status-text').innerText(), 'Hazırlanıyor', 8000)).toBe(
      'Hazırlanıyor',
    );

    await till.getByTestId(`order-card-${code}`).getByTestId('order-ready').click();
    await till.getByTestId('queue-ready').getByTestId(`order-card-${code}`).waitFor();
    expect(await eventually(() => app.getByTestId('order-status-text').innerText(), 'Hazır', 8000)).toBe('Hazır');

    // Hand-over: the till's purchase, filled with the member and the order's total.
    await till.getByTestId(`order-card-${code}`).getByTestId('order-deliver').click();
    await till.getByTestId('order-handover').waitFor();
    expect(await till.getByTestId('member-name').innerText()).toBe('Deniz Ak');
    // The amount is filled in from the order, so the barista only adds what the member wants to
    // spend.
    expect(await till.getByTestId('purchase-amount').inputValue()).toBe('152,50');
    await till.getByTestId('purchase-spend').fill('10');
    await till.getByTestId('purchase-review').click();
    await till.getByTestId('purchase-confirm').click();
    // Confirming the purchase also closes the order; no further step is taken at the queue.
    expect(await eventually(() => app.getByTestId('order-status-text').innerText(), 'Teslim edildi', 8000)).toBe(
      'Teslim edildi',
    );

    // One booking, under the order's id: 10 spent, 20 % of 142.50 earned.
    const ledger = await admin.listDocuments(`users/${member.uid}/ledger`);
    expect(ledger.map((entry) => entry.data.requestId)).toHaveLength(1);
    // 40 less 10 spent is 30, and 20 % of the 142.50 paid adds 28.50, which makes 58.50.
    expect((await admin.getDocument(`users/${member.uid}`))?.points).toBe(58.5);
    expect(pageErrors).toEqual([]);

    // "Sipariş Geçmişi" lists it beside the Dalo Lira movements, and puts it into the cart again.
    await app.getByTestId('order-status-sheet-close').click();
    await tab(app, 'Profil').click();
    await app.getByTestId('row-orders').click();
    await app.getByTestId('history-tab-orders').click();
    // The member is new and has placed one order, so the first row is that order.
    const row = app.getByTestId('order-history').locator('[data-testid^="order-history-order_"]').first();
    await row.waitFor();
    expect(await row.innerText()).toContain(`${code} · ${BRANCH.name}`);
    expect(await row.innerText()).toContain('Teslim edildi');
    await row.getByRole('button', { name: 'Tekrar Sipariş Ver' }).click();
    await app.getByTestId('order-history-notice').waitFor();
    await app.getByTestId('history-sheet-close').click();
    await tab(app, 'Sepetim').click();
    // The same total as before shows that both lines came back, the Latte with its MEDIUM
    // surcharge. Had the cart kept the lines of the first order, the sum would be higher.
    expect(await app.getByTestId('cart-total').innerText()).toBe('152.50 ₺');
    await app.context().close();
    await till.context().close();
  });

  it('takes a later slot when the branch is full, and lets the member cancel before the start', async () => {
    const member = await createMember('Ece', 'Tan', 0);
    const branchId = 'branch-2';
    // The present fields are read and written back along with the changed one, so the branch keeps
    // its hours and other settings. A capacity of 0 leaves no slot free for the whole day.
    await admin.setDocument(`branchOrdering/${branchId}`, {
      ...(await admin.getDocument(`branchOrdering/${branchId}`)),
      slotCapacity: 0,
    });
    // The settings test further down uses the same branch, so the capacity has to be put back even
    // when a check in between fails.
    try {
      const app = await openAppAs(browser, member);
      await addToCart(app, 'türk', 8);
      await tab(app, 'Sepetim').click();
      await app.getByRole('button', { name: 'Siparişi Tamamla' }).click();
      await app.getByTestId(`order-branch-${branchId}`).click();
      await app.getByTestId('order-send').click();
      expect(await app.getByTestId('order-refusal').innerText()).toContain(
        'Şube şu an çok yoğun ve bugün için yer kalmadı.',
      );
      // The cart is as the member left it.
      expect(await app.getByTestId('order-total').innerText()).toBe('Toplam: 60.00 ₺');

      // One place is opened while the sheet stays as it is, so the next click sends the same order
      // again without choosing the branch anew.
      await admin.setDocument(`branchOrdering/${branchId}`, {
        ...(await admin.getDocument(`branchOrdering/${branchId}`)),
        slotCapacity: 1,
      });
      await app.getByTestId('order-send').click();
      await app.getByTestId('order-pickup-code').waitFor();
      await app.getByTestId('order-cancel').click();
      // A cancellation by the member carries no reason, so the text ends here. One from the
      // counter has the reason after a dot, as the tests below show.
      expect(await eventually(() => app.getByTestId('order-status-text').innerText(), 'İptal edildi')).toBe(
        'İptal edildi',
      );
      await app.context().close();
    } finally {
      // Reads the document again and changes the capacity alone, so the other fields stay as they
      // are by now.
      await admin.setDocument(`branchOrdering/${branchId}`, {
        ...(await admin.getDocument(`branchOrdering/${branchId}`)),
        slotCapacity: 12,
      });
    }
  });

  it('takes the member through a paused branch, a sold-out line, new prices and a cancellation at the counter', async () => {
    const member = await createMember('Ada', 'Kurt', 0);
    const staff = await createOperator('staff');
    const branchId = 'branch-4';
    const app = await openAppAs(browser, member);
    const { page: till } = await openQueue(staff, 'Alsancak Kordon Şubesi');

    // A Karamel Macchiato first added without a size is in the cart at its base price (95), while
    // its "SMALL" costs 97.50: the server's price. And a Simit, which the counter marks sold out.
    await addToCart(app, 'macchiato', 7);
    await addToCart(app, 'simit', 26);
    // The message is awaited before the member opens the sheet; otherwise the sheet might still
    // list the branch as open.
    await till.getByTestId('orders-pause').click();
    await till.getByTestId('orders-controls-message').getByText('Mobil siparişler durduruldu.').waitFor();
    await tab(app, 'Sepetim').click();
    await app.getByRole('button', { name: 'Siparişi Tamamla' }).click();
    // Paused: shown, and not choosable.
    const branch = app.getByTestId(`order-branch-${branchId}`);
    expect(await branch.innerText()).toContain('Şu an sipariş almıyor');
    // The state is checked through its ARIA attribute, which is also what a screen reader
    // announces.
    expect(await branch.getAttribute('aria-disabled')).toBe('true');
    await app.getByTestId('order-sheet-close').click();

    await till.getByTestId('orders-resume').click();
    await till.getByTestId('orders-controls-message').getByText('Mobil siparişler yeniden açıldı.').waitFor();
    // Set after the Simit went into the cart, so the refusal has to come when the order is sent.
    await staffMarksSoldOut(staff, branchId, 26);
    await app.getByRole('button', { name: 'Siparişi Tamamla' }).click();
    await app.getByTestId(`order-branch-${branchId}`).click();
    await app.getByTestId('order-send').click();
    const refusal = app.getByTestId('order-refusal');
    expect(await refusal.innerText()).toContain('İşaretli ürünler bu şubede şu an yok.');
    // Only the beginning of the id is given, as more follows the product number. Without the Simit
    // the Macchiato is the only line left.
    await app.locator('[data-testid^="order-remove-26_"]').click();

    await app.getByTestId('order-send').click();
    // The second refusal of the same cart: with the sold-out line gone, the price comes up. The
    // cart holds 95.00, the server asks 97.50, and the order goes out only after the member has
    // agreed to the new total.
    await refusal.getByText('Fiyatlar değişti. Yeni toplam 97.50 ₺.', { exact: false }).waitFor();
    await app.getByTestId('order-confirm-prices').click();
    const code = await app.getByTestId('order-pickup-code').innerText();

    // The counter cancels it with a reason; the member's sheet says so.
    const card = till.getByTestId(`order-card-${code}`);
    await card.waitFor({ timeout: 2000 });
    await card.getByTestId('order-cancel-open').click();
    await card.getByTestId('order-cancel-reason').selectOption('Ürün kalmadı');
    await card.getByTestId('order-cancel-confirm').click();
    // A cancelled order leaves the queue altogether instead of moving to another column.
    await card.waitFor({ state: 'detached' });
    expect(
      await eventually(() => app.getByTestId('order-status-text').innerText(), 'İptal edildi · Ürün kalmadı', 8000),
    ).toBe('İptal edildi · Ürün kalmadı');
    await app.context().close();
    await till.context().close();
  });
});

describe('an open order on the home tab', () => {
  it('shows as a card that follows the order and opens its sheet, and goes once the order is over', async () => {
    const member = await createMember('Selin', 'Ay', 0);
    const staff = await createOperator('staff');
    const branch = { id: 'branch-1', name: 'Moda Şubesi' };
    const app = await openAppAs(browser, member);
    const { page: till, pageErrors } = await openQueue(staff, branch.name);

    await addToCart(app, 'türk', 8);
    await tab(app, 'Sepetim').click();
    await app.getByRole('button', { name: 'Siparişi Tamamla' }).click();
    await app.getByTestId(`order-branch-${branch.id}`).click();
    await app.getByTestId('order-send').click();
    const code = await app.getByTestId('order-pickup-code').innerText();
    await app.getByTestId('order-status-sheet-close').click();

    // The home tab shows it: pickup code, branch, status.
    await tab(app, 'Ana Sayfa').click();
    // Looked up inside the block of open orders by the beginning of its id, since the order's id
    // is not known to the test.
    const card = app.getByTestId('home-open-orders').locator('[data-testid^="home-order-order_"]');
    await card.waitFor();
    // One order gives one card. Every later read through this locator relies on that, because
    // Playwright refuses to read from several matches.
    expect(await card.count()).toBe(1);
    expect(await card.getByTestId('home-order-code').innerText()).toBe(code);
    expect(await card.getByTestId('home-order-branch').innerText()).toBe(branch.name);
    expect(await card.getByTestId('home-order-status').innerText()).toBe('Alındı');

    // The card follows the counter.
    await till.getByTestId(`order-card-${code}`).getByTestId('order-preparing').click();
    await till.getByTestId('queue-preparing').getByTestId(`order-card-${code}`).waitFor();
    // The member stays on the home tab, so the card has to change without being opened or
    // reloaded.
    expect(await eventually(() => card.getByTestId('home-order-status').innerText(), 'Hazırlanıyor', 8000)).toBe(
      'Hazırlanıyor',
    );

    // It opens the order's sheet, which follows on with it.
    await card.click();
    // The checks below are tied to the sheet, so the text on the home card behind it cannot
    // satisfy them.
    const sheet = app.getByTestId('order-status-sheet');
    expect(await sheet.getByTestId('order-pickup-code').innerText()).toBe(code);
    expect(await sheet.getByTestId('order-status-text').innerText()).toBe('Hazırlanıyor');
    await till.getByTestId(`order-card-${code}`).getByTestId('order-ready').click();
    await till.getByTestId('queue-ready').getByTestId(`order-card-${code}`).waitFor();
    expect(await eventually(() => sheet.getByTestId('order-status-text').innerText(), 'Hazır', 8000)).toBe('Hazır');
    // Read at once and without waiting: when the sheet says "Hazır", the card behind it must say
    // so too.
    expect(await card.getByTestId('home-order-status').innerText()).toBe('Hazır');

    // Looked up on the whole page rather than in one column, so it finds the card wherever the
    // order stands.
    const counterCard = till.getByTestId(`order-card-${code}`);
    await counterCard.getByTestId('order-cancel-open').click();
    await counterCard.getByTestId('order-cancel-reason').selectOption('Müşteri gelmedi');
    await counterCard.getByTestId('order-cancel-confirm').click();
    await counterCard.waitFor({ state: 'detached' });
    expect(
      await eventually(
        () => sheet.getByTestId('order-status-text').innerText(),
        'İptal edildi · Müşteri gelmedi',
        8000,
      ),
    ).toBe('İptal edildi · Müşteri gelmedi');
    await app.getByTestId('order-status-sheet-close').click();

    // The next look at the home tab finds no open order: no card.
    await tab(app, 'Menü').click();
    await tab(app, 'Ana Sayfa').click();
    await app.getByTestId('home-open-orders').waitFor({ state: 'detached' });
    await app.context().close();

    // A new run of the app: the branch of the last order comes first, and is chosen.
    const again = await openAppAs(browser, member);
    await addToCart(again, 'türk', 8);
    await tab(again, 'Sepetim').click();
    await again.getByRole('button', { name: 'Siparişi Tamamla' }).click();
    // Both the position and the choice are checked on the first radio button, before the member
    // has clicked any branch.
    const first = again.getByRole('radiogroup').getByRole('radio').first();
    await first.waitFor();
    expect(await first.getAttribute('data-testid')).toBe(`order-branch-${branch.id}`);
    expect(await first.getAttribute('aria-checked')).toBe('true');
    expect(pageErrors).toEqual([]);
    await again.context().close();
    await till.context().close();
  });
});

describe("the branch's ordering settings in the console", () => {
  const branch = { id: 'branch-2', name: 'Beşiktaş Çarşı Şubesi' };

  // Waits for the sale-stop controls as well as the queue, since both tests below go on to use or
  // check them.
  async function openOrders(account: Account) {
    const opened = await openQueue(account, branch.name);
    await opened.page.getByTestId('orders-soldout-product').waitFor();
    return opened;
  }

  it('let a manager stop an item for the day, which the member then meets, and set hours and capacity', async () => {
    // The whole document is kept, because the test changes the hours and the capacity and the
    // finally block has to undo all of it.
    const held = await admin.getDocument(`branchOrdering/${branch.id}`);
    const member = await createMember('Cem', 'Er', 0);
    // A manager is needed for the second half: as the last test shows, staff see no hours and no
    // capacity.
    const manager = await createOperator('manager');
    try {
      const { page: office, pageErrors } = await openOrders(manager);
      await office.getByTestId('orders-soldout-product').selectOption({ label: 'Latte' });
      // Only this size is stopped, and the message and the list name it with the product.
      await office.getByTestId('orders-soldout-size').selectOption('MEDIUM');
      await office.getByTestId('orders-soldout-add').click();
      await office
        .getByTestId('orders-controls-message')
        .getByText('Latte (MEDIUM) gün sonuna kadar tükendi.')
        .waitFor();
      expect(await office.getByTestId('orders-soldout-list').innerText()).toContain('Latte (MEDIUM)');

      // The member's placement is refused with the line, which the sheet marks.
      const app = await openAppAs(browser, member);
      // The same product and size as the stop above; another size would be a different item.
      await addToCart(app, 'latte', 3, 'MEDIUM');
      await tab(app, 'Sepetim').click();
      await app.getByRole('button', { name: 'Siparişi Tamamla' }).click();
      await app.getByTestId(`order-branch-${branch.id}`).click();
      await app.getByTestId('order-send').click();
      expect(await app.getByTestId('order-refusal').innerText()).toContain('İşaretli ürünler bu şubede şu an yok.');
      const line = app.locator('[data-testid^="order-line-3_"]');
      expect(await line.innerText()).toContain('Şu an yok');
      // The marked line offers its own removal, but the test leaves it in the cart to send it
      // again later.
      await line.locator('[data-testid^="order-remove-3_"]').waitFor();

      // Back on sale: the same cart goes through.
      await office.getByTestId('orders-soldout-list').getByRole('button', { name: 'Satışa aç' }).click();
      // Waiting for the message makes sure that the item is back on sale before the member sends
      // the order again.
      await office.getByTestId('orders-controls-message').getByText('Latte (MEDIUM) yeniden satışta.').waitFor();
      await app.getByTestId('order-send').click();
      await app.getByTestId('order-pickup-code').waitFor();
      // Cancelled so that this order does not stay open at a branch that another test uses too.
      await app.getByTestId('order-cancel').click();
      await app.context().close();

      // Hours and capacity: a mistake is named and nothing typed is lost; then they are saved.
      const settings = office.getByTestId('orders-settings');
      // The number at the end is the key of the day in the stored hours, as the check of the
      // document below shows.
      await settings.getByTestId('orders-hours-open-1').fill('08:00');
      await settings.getByTestId('orders-hours-close-1').fill('20:00');
      // A word instead of a number, to bring up the error while the new hours are typed in but not
      // yet saved.
      await settings.getByTestId('orders-capacity').fill('yedi');
      await settings.getByTestId('orders-settings-save').click();
      expect(await settings.getByTestId('orders-settings-error').innerText()).toBe(
        'Kapasite 0 ile 200 arasında bir tam sayı olmalı.',
      );
      // The refused save must not reset the form: the hours typed before the mistake are still
      // there.
      expect(await settings.getByTestId('orders-hours-open-1').inputValue()).toBe('08:00');
      await settings.getByTestId('orders-capacity').fill('7');
      await settings.getByTestId('orders-settings-save').click();
      await office
        .getByTestId('orders-controls-message')
        .getByText('Sipariş saatleri ve kapasite kaydedildi.')
        .waitFor();
      // Checked after the success message, so the old error has had its chance to go.
      expect(await settings.getByTestId('orders-settings-error').count()).toBe(0);
      // Compares only the fields named here. Day 2 was not touched and still runs from 00:00 to
      // 24:00, so saving day 1 did not overwrite the others.
      expect(await admin.getDocument(`branchOrdering/${branch.id}`)).toMatchObject({
        slotCapacity: 7,
        hours: { '1': { open: '08:00', close: '20:00' }, '2': { open: '00:00', close: '24:00' } },
      });
      expect(pageErrors).toEqual([]);
      await office.context().close();
    } finally {
      // Puts back the document as it was before the test, whichever step failed.
      await admin.setDocument(`branchOrdering/${branch.id}`, held);
    }
  });

  it('let staff stop items but show them no hours or capacity', async () => {
    const staff = await createOperator('staff');
    const { page: till } = await openOrders(staff);
    expect(await till.getByTestId('orders-soldout').isVisible()).toBe(true);
    // Reading this text waits until the controls are drawn. The count below does not wait, so on a
    // page still loading it would be 0 for the wrong reason.
    expect(await till.getByTestId('orders-state').innerText()).toContain('Mobil sipariş:');
    expect(await till.getByTestId('orders-settings').count()).toBe(0);
    await till.context().close();
  });
});
