// Every page and till state of the console at a tablet's, a laptop's and a wide screen's width:
// axe-core finds nothing critical or serious (no finding is accepted), nothing sticks out of its
// card, no table scrolls sideways and the bar keeps to one row.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { fieldLimits } from '../common/fieldLimits';
import { auditor } from './axe';
import { browserForTests } from './browser';
import { admin, createMember, createOperator, openConsole, uniqueId, type Account } from './operatorConsole';

// A single test walks through both the till and the back office and inspects every state on the
// way, which takes far longer than an ordinary test.
jest.setTimeout(300_000);

/**
 * The layout changes at 1280 px, so the widths lie on both sides of it: 820 below, 1366 and 1920
 * above. Tests further down compare with that same number.
 */
const WIDTHS = [820, 1366, 1920] as const;
// Set to a folder to keep a full-page picture of every state, named after the width and the state.
const SCREENSHOTS = process.env.E2E_SCREENSHOT_DIR;

/**
 * What sticks out on the page as it stands: the page or a table frame scrolling sideways, any
 * visible element reaching past the left or right edge of the card (panel, table frame, bar)
 * it sits in. A plain string: compiled code would not run in the page.
 */
const OVERFLOW_SCRIPT = `(() => {
  const problems = [];
  const name = (el) => el.tagName.toLowerCase()
    + (el.dataset.testid ? '[' + el.dataset.testid + ']' : '')
    + (typeof el.className === 'string' && el.className ? '.' + el.className.trim().split(/\\s+/).join('.') : '')
    + ' "' + (el.textContent || '').trim().slice(0, 40) + '"';
  const root = document.documentElement;
  if (root.scrollWidth > root.clientWidth + 1) problems.push('the page scrolls sideways: ' + root.scrollWidth + ' > ' + root.clientWidth);
  for (const frame of document.querySelectorAll('.table-frame')) {
    if (frame.scrollWidth > frame.clientWidth + 1) {
      problems.push('a table scrolls sideways: ' + frame.getAttribute('aria-label') + ' ' + frame.scrollWidth + ' > ' + frame.clientWidth);
    }
  }
  for (const card of document.querySelectorAll('.panel, .table-frame, .top-bar')) {
    const box = card.getBoundingClientRect();
    for (const el of card.querySelectorAll('*')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      if (r.right > box.right + 1 || r.left < box.left - 1) {
        problems.push(name(el) + ' sticks out of ' + name(card).slice(0, 60) + ': '
          + Math.round(r.left) + '–' + Math.round(r.right) + ' in ' + Math.round(box.left) + '–' + Math.round(box.right));
      }
    }
  }
  return [...new Set(problems)].slice(0, 12);
})()`;

/** The bar's height, the rows its section links stand in, and which of its parts overlap. */
const BAR_SCRIPT = `(() => {
  const bar = document.querySelector('.top-bar');
  const visible = (el) => el.getBoundingClientRect().width > 0 && el.getBoundingClientRect().height > 0;
  const links = [...bar.querySelectorAll('nav a')].filter(visible);
  const parts = [...bar.querySelectorAll('.brand, .menu-toggle, .menu-current, nav a, .who, [data-testid=sign-out]')].filter(visible);
  const overlaps = [];
  parts.forEach((a, i) => parts.slice(i + 1).forEach((b) => {
    const r = a.getBoundingClientRect(), s = b.getBoundingClientRect();
    if (r.left < s.right - 1 && s.left < r.right - 1 && r.top < s.bottom - 1 && s.top < r.bottom - 1) {
      overlaps.push(a.textContent.trim() + ' / ' + b.textContent.trim());
    }
  }));
  return {
    height: Math.round(bar.getBoundingClientRect().height),
    rows: new Set(links.map((a) => Math.round(a.getBoundingClientRect().top))).size,
    overlaps,
  };
})()`;

/**
 * What BAR_SCRIPT returns. `rows` counts the distinct top edges of the visible section links, so
 * it is 0 while the links are folded into the menu.
 */
type Bar = { height: number; rows: number; overlaps: string[] };

/**
 * A state of the walk with the problems found in it; states without problems get no entry.
 */
type Noted = { state: string; problems: string[] };

/** Notes axe's findings and the layout's problems of every state a walk passes through. */
function inspector(width: number) {
  // `axeFindings` is taken once, before any audit, and read after the walks, so the auditor has to
  // add to this same array. `layout` and `bars` are filled the same way, which lets one run report
  // the layout problems of all its states instead of stopping at the first.
  const { audit, noted: axeFindings } = auditor();
  const layout: Noted[] = [];
  const bars: ({ state: string } & Bar)[] = [];
  const inspect = async (page: Page, state: string, { bar = true } = {}) => {
    await audit(page, state);
    // The script is an expression that evaluates to an array of at most 12 distinct descriptions;
    // an empty one means that nothing exceeds the tolerance of 1 px.
    const problems: string[] = await page.evaluate(OVERFLOW_SCRIPT);
    if (problems.length > 0) layout.push({ state, problems });
    // BAR_SCRIPT needs a `.top-bar` on the page and throws without one, so a screen without the
    // bar must pass `bar: false`, as the sign-in does.
    if (bar) bars.push({ state, ...(await page.evaluate<Bar>(BAR_SCRIPT)) });
    if (SCREENSHOTS) {
      // With `recursive`, a folder that already exists is no error, so this can run for every
      // state.
      mkdirSync(SCREENSHOTS, { recursive: true });
      // The page's top 2400 px: enough to see a state, small enough to look at.
      const height = Math.min(await page.evaluate<number>('document.documentElement.scrollHeight'), 2400);
      // Each run of other characters becomes one dash: 'till lookup' at 820 px is saved as
      // 820-till-lookup.png.
      const path = join(SCREENSHOTS, `${width}-${state.replace(/\W+/g, '-')}.png`);
      // `fullPage` is needed because the clip may reach below the 900 px high window.
      await page.screenshot({ path, fullPage: true, clip: { x: 0, y: 0, width, height } });
    }
  };
  return { inspect, axeFindings, layout, bars };
}

const browser = browserForTests();
let staff: Account;
let manager: Account;
let member: Account;
const added: string[] = [];

beforeAll(async () => {
  staff = await createOperator('staff');
  manager = await createOperator('manager');
  member = await createMember('Gülşen', 'Çağlayan-Öztürkmenoğlu', 1234.5);
  // One document of every back-office list, with long texts where people write long texts.
  const long = 'Kahvenin sıcaklığı ve servis hızı çok iyiydi; kasadaki sıra biraz uzundu. '.repeat(6);
  const documents: [string, Record<string, unknown>][] = [
    ['reviews', { userId: member.uid, rating: 4, review: long, createdAt: new Date() }],
    [
      'evaluations',
      {
        userEmail: member.email,
        branchName: 'Moda Şubesi',
        visitDate: '01.12.2026',
        visitTime: '14:30',
        orderedItems: 'Filtre kahve, cheesecake',
        serviceRating: 4,
        productRating: 5,
        cleanlinessRating: 3,
        atmosphereRating: 4,
        staffRating: 5,
        waitingTime: '5',
        staffNames: 'Ayşe, Mehmet',
        staffUniform: 'Evet',
        cleanToilets: 'Evet',
        positiveComments: long,
        improvementSuggestions: long,
        comments: long,
        createdAt: new Date(),
        status: 'pending',
      },
    ],
    [
      'jobApplications',
      {
        fullName: 'Şebnem Karaosmanoğlu',
        email: 'sebnem.karaosmanoglu.uzun.adres@ornek-alan-adi.com.tr',
        phone: '05551112233',
        position: 'Barista',
        experience: long,
        photoUrl: '',
        cvFileUrl: 'https://example.com/cv.pdf',
        createdAt: new Date(),
        status: 'pending',
      },
    ],
    [
      'mysteryShopperApplications',
      {
        fullName: 'İlkay Büyükşahin',
        email: 'ilkay.buyuksahin.uzun.adres@ornek-alan-adi.com.tr',
        phone: '05551112234',
        experience: long,
        availability: 'Hafta sonu ve hafta içi akşamları',
        photoUrl: '',
        applicationDate: new Date().toISOString(),
        createdAt: new Date(),
        status: 'pending',
      },
    ],
  ];
  // And one of each with every text at its limit, in one long word: it must not widen the tables.
  const atLimit = (limits: Record<string, number>) =>
    Object.fromEntries(Object.entries(limits).map(([field, max]) => [field, 'ş'.repeat(max)]));
  for (const [collection, fields] of [...documents]) {
    const limits = fieldLimits[collection as keyof typeof fieldLimits];
    documents.push([collection, { ...fields, ...atLimit(limits), createdAt: new Date() }]);
  }
  for (const [collection, fields] of documents) {
    const path = `${collection}/${uniqueId(collection)}`;
    await admin.setDocument(path, fields);
    added.push(path);
  }
});

afterAll(async () => {
  for (const path of added) await admin.deleteDocument(path);
});

/**
 * Takes a staff account through a complete purchase and then one whose answer is lost, inspecting
 * each screen. The steps build on each other: the lookup appears after a branch is chosen, and the
 * receipt's next button leads back to it. Returns the page's errors for the caller to check.
 */
async function walkTill(width: number, inspect: ReturnType<typeof inspector>['inspect']) {
  // A member of the walk's own: the purchase spends the whole balance.
  const buyer = await createMember('Gülşen', 'Çağlayan-Öztürkmenoğlu', 1234.5);
  // The till looks members up by the number in their `users` document, which is separate from the
  // account's uid.
  const memberNumber = String((await admin.getDocument(`users/${buyer.uid}`))?.userID);
  const { page, pageErrors } = await openConsole(browser, staff, '/', {
    viewport: { width, height: 900 },
    beforeSignIn: (signIn) => inspect(signIn, 'sign-in', { bar: false }),
  });
  await page
    .getByTestId('branch-choices')
    .getByRole('button', { name: /^Moda Şubesi/ })
    .waitFor();
  await inspect(page, 'till branch choice');
  await page
    .getByTestId('branch-choices')
    .getByRole('button', { name: /^Moda Şubesi/ })
    .click();
  await page.getByTestId('member-query').waitFor();
  await inspect(page, 'till lookup');

  await page.getByTestId('member-query').fill(memberNumber);
  await page.getByTestId('member-find').click();
  // Turkish notation, with a point for thousands and a comma for decimals: 1.234,50 is the buyer's
  // 1234.5, so the balance covers the full amount.
  await page.getByTestId('purchase-amount').fill('1.234,50');
  await page.getByTestId('purchase-spend').fill('1.234,50');
  await inspect(page, 'till amounts');
  await page.getByTestId('purchase-review').click();
  await page.getByTestId('purchase-confirmation').getByText('1.234,50 ₺').waitFor();
  await inspect(page, 'till confirmation');
  await page.getByTestId('purchase-confirm').click();
  await page.getByTestId('receipt').waitFor();
  await inspect(page, 'till receipt');

  await page.getByTestId('receipt-next').click();
  await page.getByTestId('member-query').fill(memberNumber);
  await page.getByTestId('member-find').click();
  // Set only now, so that the first purchase reached the backend. The dropped connection leaves
  // the till without an answer, and it must say that the outcome is uncertain instead of reporting
  // success or failure.
  await page.route('**/recordPurchase', (route) => route.abort('connectionreset'));
  await page.getByTestId('purchase-amount').fill('10');
  await page.getByTestId('purchase-review').click();
  await page.getByTestId('purchase-confirm').click();
  await page.getByTestId('purchase-uncertain').waitFor();
  await inspect(page, 'till uncertain purchase');
  await page.unroute('**/recordPurchase');
  // `openConsole` made this context and returns only its page, so it is closed through the page.
  await page.context().close();
  return pageErrors;
}

/**
 * Visits the manager's pages one after another in a single session and returns the page errors.
 * The two editors are opened to be inspected and left without saving, so the lists stay as they
 * are.
 */
async function walkBackOffice(width: number, inspect: ReturnType<typeof inspector>['inspect']) {
  const { page, pageErrors } = await openConsole(browser, manager, '#/uyeler', { viewport: { width, height: 900 } });
  // Changes only the hash, which keeps the session. `ready` must be an element of the target page
  // that appears with its data; inspecting earlier would judge a half-loaded page. `first()` is
  // needed because a list has many such rows.
  const visit = async (path: string, ready: string, state: string) => {
    await page.goto(`${page.url().split('#')[0]}#/${path}`);
    await page.getByTestId(ready).first().waitFor();
    await inspect(page, state);
  };

  await page.getByTestId('member-query').waitFor();
  await inspect(page, 'members lookup');
  await page.getByTestId('member-query').fill(member.email);
  await page.getByTestId('member-find').click();
  await page.getByTestId('adjust-amount').fill('0,5');
  await page.getByTestId('adjust-reason').fill('Düzeltme denemesi');
  await page.getByTestId('adjust-submit').click();
  // The correction just submitted gives the ledger a row, so this state is inspected with content.
  await page.getByTestId('ledger-row').first().waitFor();
  await inspect(page, 'member with ledger');

  await visit('kampanyalar', 'campaigns-row', 'campaigns');
  await page.getByTestId('campaign-add').click();
  await inspect(page, 'campaign editor');
  await visit('subeler', 'branches-row', 'branches');
  await page.getByTestId('branch-edit').first().click();
  await inspect(page, 'branch editor');
  await visit('menu', 'menu-switch-state', 'menu switch');
  await visit('gizli-musteri', 'mystery-applications-row', 'mystery shoppers');
  await visit('is-basvurulari', 'job-applications-row', 'job applications');
  await visit('yorumlar', 'reviews-row', 'reviews');
  await visit('degerlendirmeler', 'evaluation-averages-row', 'evaluations');
  // On a narrow screen the details of a row open below it, inside the table.
  const details = page.getByRole('button', { name: 'Ayrıntılar' });
  // Below 1280 px there must be one details button for every evaluation; from 1280 px on there
  // must be none.
  expect(await details.count()).toBe(width < 1280 ? await page.getByTestId('evaluations-row').count() : 0);
  if (width < 1280) {
    await details.first().click();
    await page.locator('.detail-row').getByText('Gönderildi').waitFor();
    await inspect(page, 'evaluation details');
  }
  await page.context().close();
  return pageErrors;
}

describe('the console at every width', () => {
  it.each(WIDTHS)('at %i px: no axe finding, nothing sticks out, the bar on one row', async (width) => {
    const { inspect, axeFindings, layout, bars } = inspector(width);
    // The till walk ends before the back-office walk begins, and both report to the same
    // inspector, so the checks below cover the whole console at this width.
    const pageErrors = [...(await walkTill(width, inspect)), ...(await walkBackOffice(width, inspect))];
    expect(axeFindings).toEqual([]);
    expect(layout).toEqual([]);
    // From 1280 px the sections stand on one row; below, they fold into a menu and the bar is one row high.
    expect(
      bars.filter((bar) => bar.height > 64 || bar.rows !== (width >= 1280 ? 1 : 0) || bar.overlaps.length > 0),
    ).toEqual([]);
    // Holds refused loads and connections as well as uncaught exceptions, from both walks.
    expect(pageErrors).toEqual([]);
  });

  it('folds the sections into a menu below 1280 px and opens it on demand', async () => {
    const { page } = await openConsole(browser, manager, '#/yorumlar', { viewport: { width: 820, height: 900 } });
    // A role locator skips hidden elements, so while the menu is folded it matches nothing and
    // `isVisible()` answers false at once, without waiting.
    const sections = page.getByRole('navigation', { name: 'Bölümler' });
    expect(await sections.isVisible()).toBe(false);
    await page.getByTestId('menu-toggle').click();
    expect(await page.getByTestId('menu-toggle').getAttribute('aria-expanded')).toBe('true');
    await sections.getByRole('link', { name: 'Şubeler' }).click();
    await page.getByTestId('branches-row').first().waitFor();
    // Choosing a section must also fold the menu again. This is read once, after the branch rows
    // show that the new page has arrived.
    expect(await sections.isVisible()).toBe(false);
    await page.context().close();
  });
});
