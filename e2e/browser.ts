// Drives Chromium (local/chromium.mjs) through playwright-core against the exported web build
// that scripts/backend-tests.mjs serves.
import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../local/chromium.mjs';
import { localUrl, PORTS } from '../local/ports.mjs';

export type Clip = { x: number; y: number; width: number; height: number };
export type Pixels = { width: number; height: number; data: number[] };

export const BASE_URL = process.env.E2E_BASE_URL ?? localUrl(PORTS.e2eApp);

/** Chromium with the flags of a closed network; `extraArgs` add to them (a fake camera, say). */
export const launchBrowser: (extraArgs?: string[]) => Promise<Browser> = launchChromium;

/**
 * The test file's browser: launched before its first test and closed after its last. Called at
 * the top of the file, before hooks that use it; it stands for the launched browser.
 */
export function browserForTests(extraArgs: string[] = []): Browser {
  let launched: Browser | undefined;
  // A start under a loaded machine may take longer than one test's time-out.
  beforeAll(async () => {
    launched = await launchBrowser(extraArgs);
  }, 60_000);
  afterAll(async () => {
    await launched?.close();
  });
  return new Proxy({} as Browser, {
    get(_target, property) {
      if (!launched) throw new Error('The browser is launched before the first test; use it inside tests and hooks.');
      const value: unknown = Reflect.get(launched, property, launched);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(launched) : value;
    },
  });
}

export type AppPage = { page: Page; pageErrors: string[] };

/** A new browser context (fresh storage) showing the app at a phone's size. */
export async function openApp(browser: Browser, path = '/'): Promise<AppPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto(BASE_URL + path);
  return { page, pageErrors };
}

export function tab(page: Page, label: string) {
  return page.getByRole('tab', { name: label });
}

/** Polls `read` until it returns `expected` or the time is up; returns the last value read. */
export async function eventually<T>(read: () => Promise<T>, expected: T, timeoutMs = 5000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let value = await read();
  while (value !== expected && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

/** The RGBA pixels of a part of the page as drawn on screen (a screenshot, decoded in the page). */
export async function screenshotPixels(page: Page, clip: Clip): Promise<Pixels> {
  const png = await page.screenshot({ clip });
  // A plain string: the test file is compiled, and compiled async code would not run in the page.
  return page.evaluate(`(async () => {
    const image = new Image();
    image.src = 'data:image/png;base64,${png.toString('base64')}';
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    const data = Array.from(context.getImageData(0, 0, image.width, image.height).data);
    return { width: image.width, height: image.height, data };
  })()`);
}
