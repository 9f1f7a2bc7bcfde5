import jsQR from 'jsqr';
import { randomBytes } from 'node:crypto';
import type { Browser, Page } from 'playwright-core';

import { DEMO_CAMPAIGNS } from '../local/demo/campaigns.mjs';
import { createAdmin } from '../local/firestoreAdmin.mjs';
import { truncateText } from '../src/home/truncateText';
import { BASE_URL, eventually, launchBrowser, openApp, screenshotPixels, tab } from './browser';

jest.setTimeout(60_000);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const W = 390;

/** Height, logo scale, backdrop scale and corner radius as the browser draws them. */
function readHeader(page: Page) {
  return page.evaluate(() => {
    const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    const scaleOf = (id: string) => new DOMMatrixReadOnly(getComputedStyle(byId(id)).transform).a;
    const round = (value: number) => Math.round(value * 1000) / 1000;
    return [
      round(byId('logo-header').getBoundingClientRect().height),
      round(scaleOf('logo-image')),
      round(scaleOf('logo-backdrop')),
      round(parseFloat(getComputedStyle(byId('logo-backdrop-shape')).borderTopLeftRadius)),
    ].join(' ');
  });
}

const shownPicture = (page: Page) =>
  page
    .getByTestId('story-image')
    .locator('img')
    .getAttribute('src')
    .catch(() => null);

async function openStory(page: Page, index: number) {
  await page.getByTestId(`story-${index}`).click();
  await page.getByTestId('story-page').waitFor();
}

const TAKE_OVER = 3;

/**
 * A drag across the story page in `steps` moves at `unitsPerMs`. Its first move goes just far
 * enough (3 units) for the viewer to take the touch over; displacement counts from there. Each
 * event carries the time it would have at that pace (the viewer reads speeds from the events'
 * time stamps), so the speed is the same however slowly a busy machine delivers the events.
 */
async function drag(
  page: Page,
  dx: number,
  dy: number,
  { unitsPerMs = 0.2, steps = 8, release = true } = {},
): Promise<{ releaseAfter: (holdMs: number) => Promise<void> }> {
  const box = (await page.getByTestId('story-page').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  const length = Math.hypot(dx, dy);
  const cdp = await page.context().newCDPSession(page);
  const startedAt = Date.now();
  const send = (type: 'mouseMoved' | 'mousePressed' | 'mouseReleased', share: number, buttons: number, holdMs = 0) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x: x + dx * share,
      y: y + dy * share,
      button: 'left',
      buttons,
      clickCount: 1,
      // Seconds since the epoch: the event's time stamp in the page.
      timestamp: (startedAt + (share * length) / unitsPerMs + holdMs) / 1000,
    });
  await send('mouseMoved', 0, 0);
  await send('mousePressed', 0, 1);
  const shares = [TAKE_OVER / length, ...Array.from({ length: steps }, (_, step) => (step + 1) / steps)];
  for (const share of shares) await send('mouseMoved', share, 1);
  const releaseAfter = async (holdMs: number) => {
    await send('mouseReleased', 1, 0, holdMs);
    await cdp.detach();
  };
  if (release) await releaseAfter(0);
  return { releaseAfter };
}

/** Reads until the page's opacity is within 0.001 of `expected`; returns the last value read. */
async function opacityNear(page: Page, expected: number): Promise<number> {
  const read = async () =>
    Number(await page.getByTestId('story-page').evaluate((node) => getComputedStyle(node).opacity));
  let value = await read();
  await eventually(async () => {
    value = await read();
    return Math.abs(value - expected) < 0.001;
  }, true);
  return value;
}

/** A member created in the emulators, whose profile document holds `points`. */
async function createMember(points: number, firstName = 'Elif') {
  const admin = createAdmin();
  const email = `home-${Date.now()}-${randomBytes(3).toString('hex')}@example.com`;
  const password = randomBytes(12).toString('base64url');
  const answer = await fetch(`${admin.config.auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  if (!answer.ok) throw new Error(`creating the member failed: ${answer.status}`);
  const { localId: uid } = (await answer.json()) as { localId: string };
  const profile = {
    firstName,
    lastName: 'Yılmaz',
    email,
    address: 'Moda, Kadıköy',
    birthDate: '1995-03-08',
    phoneNumber: '0',
    points,
    createdAt: new Date().toISOString(),
    userID: `USER_${Date.now()}_e2e000`,
  };
  await admin.setDocument(`users/${uid}`, profile);
  return { uid, email, password, profile };
}

/**
 * The app as it starts on a device where this member signed in before: the sign-in and the
 * profile are stored, and the authentication store restores them at once.
 */
async function openAsStoredMember(member: Awaited<ReturnType<typeof createMember>>, width = W) {
  const context = await browser.newContext({ viewport: { width, height: 844 }, locale: 'tr-TR' });
  await context.addInitScript(
    ({ auth, profile }) => {
      window.localStorage.setItem('@user_auth', auth);
      window.localStorage.setItem('@user_profile', profile);
    },
    { auth: JSON.stringify({ uid: member.uid, email: member.email }), profile: JSON.stringify(member.profile) },
  );
  const page = await context.newPage();
  await page.goto(BASE_URL);
  return page;
}

/** Decodes the QR symbol drawn in `member-qr` from a screenshot of it with its white margin. */
async function readMemberQr(page: Page): Promise<string | null> {
  const box = (await page.getByTestId('member-qr').boundingBox())!;
  const margin = 12;
  const pixels = await screenshotPixels(page, {
    x: box.x - margin,
    y: box.y - margin,
    width: box.width + 2 * margin,
    height: box.height + 2 * margin,
  });
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data ?? null;
}

/** Each loyalty icon's fill band as a percentage of its circle's inner height. */
const fillShares = (page: Page) =>
  page.evaluate(() =>
    [0, 1, 2, 3, 4, 5]
      .map((index) => {
        const band = document.querySelector(`[data-testid="loyalty-fill-${index}"]`) as HTMLElement;
        return Math.round((band.getBoundingClientRect().height / band.parentElement!.clientHeight) * 100);
      })
      .join(' '),
  );

describe('home tab of a member', () => {
  it('greets the member with the balance, the filled icons and a QR code of the uid', async () => {
    const member = await createMember(250);
    const page = await openAsStoredMember(member);
    await page.getByText('Merhaba, Elif!').waitFor();
    expect(await page.getByTestId('loyalty-balance').innerText()).toBe('250 Dalo Lira');
    expect(await fillShares(page)).toBe('100 100 50 0 0 0');
    expect(
      await page.getByTestId('loyalty-fill-0').evaluate((node: HTMLElement) => getComputedStyle(node).backgroundColor),
    ).toBe('rgb(180, 118, 78)');

    await page.getByText('QR Okut').click();
    await page.getByTestId('member-qr').waitFor();
    expect(await page.getByTestId('qr-modal').innerText()).toContain(member.email);
    expect(await eventually(() => readMemberQr(page), member.uid)).toBe(member.uid);
    await page.getByLabel('Kapat').click();
    await page.getByTestId('qr-modal').waitFor({ state: 'detached' });
    await page.context().close();
  });

  it.each([390, 320])('keeps "N Dalo Lira" on one line next to a long first name, %i units wide', async (width) => {
    const member = await createMember(12345.5, 'Muhammed Abdurrahman Mustafa');
    const page = await openAsStoredMember(member, width);
    const balance = page.getByTestId('loyalty-balance');
    await balance.waitFor();
    expect(await balance.innerText()).toBe('12345.5 Dalo Lira');
    const layout = await balance.evaluate((node) => {
      // One line box per line of the text: a break inside the value would give two.
      const range = document.createRange();
      range.selectNodeContents(node);
      const lineTops = new Set(
        Array.from(range.getClientRects())
          .filter((rect) => rect.width > 0)
          .map((rect) => Math.round(rect.top)),
      );
      const own = node.getBoundingClientRect();
      const greeting = node.previousElementSibling!.getBoundingClientRect();
      const card = node.closest('[data-testid="loyalty-card"]')!.getBoundingClientRect();
      return {
        lines: lineTops.size,
        besideGreeting: greeting.right <= own.left,
        insideCard: own.right <= card.right,
        clipped: node.scrollWidth > node.clientWidth,
      };
    });
    expect(layout).toEqual({ lines: 1, besideGreeting: true, insideCard: true, clipped: false });
    await page.context().close();
  });

  it('switches to the member card after a sign-in on the profile tab, and back after sign-out', async () => {
    const member = await createMember(600);
    const { page, pageErrors } = await openApp(browser);
    await page.getByTestId('guest-card').waitFor();
    await tab(page, 'Profil').click();
    await page.getByTestId('sign-in-email').fill(member.email);
    await page.getByTestId('sign-in-password').fill(member.password);
    await page.getByTestId('sign-in-submit').click();
    await tab(page, 'Ana Sayfa').click();
    await page.getByText('Merhaba, Elif!').waitFor();
    expect(await page.getByTestId('loyalty-balance').innerText()).toBe('600 Dalo Lira');
    expect(await fillShares(page)).toBe('100 100 100 100 100 100');

    await tab(page, 'Profil').click();
    await page.getByTestId('sign-out').click();
    await page.getByTestId('signed-out-view').waitFor();
    await tab(page, 'Ana Sayfa').click();
    await page.getByTestId('guest-card').waitFor();
    expect(await page.getByTestId('loyalty-card').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});

describe('home tab in the browser', () => {
  it('collapses the logo header as the content scrolls', async () => {
    const { page, pageErrors } = await openApp(browser);
    await page.getByTestId('guest-card').waitFor();
    // A shorter window leaves room to scroll 300 units; the width, read at start, stays.
    await page.setViewportSize({ width: W, height: 500 });
    const scrollTo = (offset: number) =>
      page.getByTestId('home-scroll').evaluate((node, y) => {
        node.scrollTop = y;
      }, offset);
    expect(await readHeader(page)).toBe(`350 1 1.2 0`);
    for (const [offset, expected] of [
      [50, `225 0.65 0.75 ${W / 2}`],
      [300, `100 0.3 0.3 ${W}`],
      [0, `350 1 1.2 0`],
    ] as const) {
      await scrollTo(offset);
      expect(await eventually(() => readHeader(page), expected)).toBe(expected);
    }
    expect(pageErrors).toEqual([]);
  });

  it('asks a guest to sign in before applying for a job', async () => {
    const { page } = await openApp(browser);
    await page.getByTestId('home-action-jobApplication').click();
    const alert = page.getByRole('alertdialog');
    await expect(alert.innerText()).resolves.toContain('Giriş Gerekli');
    await expect(alert.innerText()).resolves.toContain(
      'İş başvurusu yapmak için önce giriş yapmalısınız. Profil ekranından giriş yapabilirsiniz.',
    );
    await alert.getByText('Tamam').click();
    await alert.waitFor({ state: 'detached' });
  });

  it('shows the campaigns with shortened titles and steps through them', async () => {
    const { page, pageErrors } = await openApp(browser);
    await page.getByTestId(`story-${DEMO_CAMPAIGNS.length - 1}`).waitFor();
    expect(await page.getByTestId('story-1').innerText()).toBe('Yaz Kampanyası!');
    expect(await page.getByTestId('story-2').innerText()).toBe('Bütün Şubele...');
    const count = await page.locator('[data-testid^="story-"][role="button"]').count();
    const picture = (index: number) => DEMO_CAMPAIGNS[index]?.imageUrl ?? `no campaign ${index}`;

    await openStory(page, 2);
    expect(await shownPicture(page)).toBe(picture(2));
    await page.getByTestId('story-next').click();
    expect(await eventually(() => shownPicture(page), picture(3))).toBe(picture(3));
    await page.getByTestId('story-previous').click();
    await page.getByTestId('story-previous').click();
    expect(await eventually(() => shownPicture(page), picture(1))).toBe(picture(1));
    await page.getByTestId('story-previous').click();
    await page.getByTestId('story-previous').click();
    expect(await eventually(() => shownPicture(page), picture(0))).toBe(picture(0));
    // Escape is the browser's back button.
    await page.keyboard.press('Escape');
    await page.getByTestId('story-page').waitFor({ state: 'detached' });

    await openStory(page, count - 1);
    const last = await shownPicture(page);
    expect(last).toBeTruthy();
    await page.getByTestId('story-next').click();
    await page.getByTestId('story-next').click();
    expect(await shownPicture(page)).toBe(last);
    expect(await page.getByTestId('story-page').isVisible()).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  it('follows drags: sideways steps, a held drag fades, a drag down closes', async () => {
    const { page } = await openApp(browser);
    await page.getByTestId('story-3').waitFor();
    await openStory(page, 1);
    await drag(page, -60, 5);
    expect(await eventually(() => shownPicture(page), DEMO_CAMPAIGNS[2]!.imageUrl)).toBe(DEMO_CAMPAIGNS[2]!.imageUrl);
    await drag(page, 40, 0);
    expect(await shownPicture(page)).toBe(DEMO_CAMPAIGNS[2]!.imageUrl);

    const opacity = () => page.getByTestId('story-page').evaluate((node) => getComputedStyle(node).opacity);
    const held = await drag(page, 0, 80, { release: false });
    // The page follows the held drag (drawn once the move has been handled).
    expect(await opacityNear(page, 1 - (80 - TAKE_OVER) / 400)).toBeCloseTo(1 - (80 - TAKE_OVER) / 400, 3);
    await held.releaseAfter(500);
    // Slow and short of 100 units: the viewer stays and the page is opaque again.
    expect(await eventually(opacity, '1')).toBe('1');

    await drag(page, 0, 40, { unitsPerMs: 0.05 });
    expect(await eventually(opacity, '1')).toBe('1');
    expect(await page.getByTestId('story-page').isVisible()).toBe(true);
    // The same 40 units as a quick flick close the viewer.
    await drag(page, 0, 40, { unitsPerMs: 5, steps: 2 });
    await page.getByTestId('story-page').waitFor({ state: 'detached' });

    await openStory(page, 0);
    await drag(page, 0, 150);
    await page.getByTestId('story-page').waitFor({ state: 'detached' });
    await openStory(page, 4);
    expect(await shownPicture(page)).toBe(DEMO_CAMPAIGNS[4]!.imageUrl);
    expect(await opacity()).toBe('1');
  });

  it.each([390, 320])('shows every title of up to 15 units whole, %i units wide', async (width) => {
    const context = await browser.newContext({ viewport: { width, height: 844 }, locale: 'tr-TR' });
    const page = await context.newPage();
    await page.goto(BASE_URL);
    await page.getByTestId(`story-title-${DEMO_CAMPAIGNS.length - 1}`).waitFor();
    // What the screen shows: the text must fit its element (no clipped or hidden overflow) and the
    // element must lie within its item and within the strip.
    const shown = await page.evaluate((count) => {
      const strip = document.querySelector('[data-testid="story-strip"]')!.getBoundingClientRect();
      return Array.from({ length: count }, (_, index) => {
        const title = document.querySelector(`[data-testid="story-title-${index}"]`) as HTMLElement;
        const item = document.querySelector(`[data-testid="story-${index}"]`)!.getBoundingClientRect();
        const box = title.getBoundingClientRect();
        const fits =
          title.scrollWidth <= title.clientWidth &&
          title.scrollHeight <= title.clientHeight &&
          box.left >= item.left - 0.5 &&
          box.right <= item.right + 0.5 &&
          box.bottom <= strip.bottom + 0.5;
        return `${title.textContent} ${fits ? 'fits' : 'overflows'}`;
      });
    }, DEMO_CAMPAIGNS.length);
    expect(shown).toEqual(DEMO_CAMPAIGNS.map(({ title }) => `${truncateText(title ?? '', 15)} fits`));
    await context.close();
  });

  it('follows touch swipes in a mobile browser, several in a row', async () => {
    const context = await browser.newContext({
      viewport: { width: W, height: 844 },
      locale: 'tr-TR',
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await page.goto(BASE_URL);
    await page.getByTestId('story-3').waitFor();
    await page.getByTestId('story-1').tap();
    await page.getByTestId('story-page').waitFor();
    // Touch events as a phone's browser delivers them, its own panning and scrolling included.
    const touch = await context.newCDPSession(page);
    const box = (await page.getByTestId('story-page').boundingBox())!;
    async function swipe(dx: number, dy: number) {
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 3;
      const at = (share: number) => [{ x: x + dx * share, y: y + dy * share }];
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
      for (let step = 1; step <= 8; step += 1) {
        await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / 8) });
        await page.waitForTimeout(30);
      }
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
    const expectShown = async (index: number) => {
      const picture = DEMO_CAMPAIGNS[index]!.imageUrl;
      expect(await eventually(() => shownPicture(page), picture)).toBe(picture);
    };

    await expectShown(1);
    for (const [dx, shown] of [
      [-80, 2],
      [-80, 3],
      [-80, 4],
      [80, 3],
      [80, 2],
    ] as const) {
      await swipe(dx, 4);
      await expectShown(shown);
    }
    await swipe(0, 200);
    await page.getByTestId('story-page').waitFor({ state: 'detached' });
    await context.close();
  });

  it('moves nothing while the first screen loads: the start logo gives way to the header, the strip keeps its room', async () => {
    const context = await browser.newContext({ viewport: { width: W, height: 844 }, locale: 'tr-TR' });
    await context.addInitScript(() => {
      const watch = window as unknown as { shifts: number[]; startLogo?: DOMRect };
      watch.shifts = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) watch.shifts.push((entry as unknown as { value: number }).value);
      }).observe({ type: 'layout-shift', buffered: true });
      // Parsed, and the scripts not yet run: the page as it is painted first.
      document.addEventListener('readystatechange', () => {
        if (document.readyState === 'interactive')
          watch.startLogo = document.getElementById('start-logo')?.getBoundingClientRect();
      });
    });
    const page = await context.newPage();
    let releaseCampaigns = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      releaseCampaigns = resolve;
    });
    await page.route(/documents:runQuery/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(BASE_URL);
    await page.getByTestId('stories-loading').waitFor();
    const box = async (testId: string) => {
      const { x, y, width, height } = (await page.getByTestId(testId).boundingBox())!;
      return [x, y, width, height].map(Math.round);
    };
    const buttonsWhileLoading = await box('home-action-review');
    releaseCampaigns();
    await page.getByTestId('story-0').waitFor();
    expect(await box('home-action-review')).toEqual(buttonsWhileLoading);
    await page.locator('#start-logo').waitFor({ state: 'detached' });
    const startLogo = await page.evaluate(() => {
      const logo = (window as unknown as { startLogo?: DOMRect }).startLogo;
      return logo ? [logo.x, logo.y, logo.width, logo.height].map(Math.round) : null;
    });
    expect(startLogo).toEqual(await box('logo-image'));
    expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual([]);
    await context.close();
  });

  it('reports a failed campaign read and keeps the rest of the screen', async () => {
    const { page } = await openApp(browser);
    await page.route(/documents:runQuery/, (route) => route.abort('connectionrefused'));
    await page.reload();
    const alert = page.getByRole('alertdialog');
    await expect(alert.innerText()).resolves.toContain('Kampanyalar yüklenirken bir hata oluştu.');
    await alert.getByText('Tamam').click();
    // The strip keeps what it showed before the first read: nothing, and no indicator.
    expect(await page.getByTestId('story-strip').count()).toBe(1);
    expect(await page.getByTestId('story-0').count()).toBe(0);
    expect(await page.getByTestId('stories-loading').count()).toBe(0);
    expect(await page.getByTestId('guest-card').isVisible()).toBe(true);
  });
});
