// The one way this project starts Chromium (Debian's, or CHROMIUM_PATH): the browser tests, the
// screenshots, the benches and Lighthouse take the same binary and the same flags.
import { execFileSync } from 'node:child_process';

import { chromium } from 'playwright-core';

const asRoot = process.getuid?.() === 0;

export function chromiumPath(env = process.env) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

/** Flags for a closed network; Chromium refuses to run as root with its sandbox, so only then without. */
export const CHROMIUM_FLAGS = Object.freeze([
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(asRoot ? ['--no-sandbox'] : []),
]);

/**
 * Headless Chromium through playwright-core; `extraArgs` add to the flags (a fake camera, say).
 * @param {string[]} [extraArgs]
 * @returns {Promise<import('playwright-core').Browser>}
 */
export function launchChromium(extraArgs = []) {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // playwright turns the sandbox off by default; keep it on unless Chromium would refuse.
    chromiumSandbox: !asRoot,
    args: [...CHROMIUM_FLAGS, ...extraArgs],
  });
}
