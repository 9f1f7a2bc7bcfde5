// The member app's page shows its logo from the first paint, where the home tab's header will
// draw it, instead of a blank page until the scripts have run: after the web export, index.html
// gets an <img> of the exported logo (its hashed, long-cached address, which the header then
// loads from the cache). The styles that place it are in public/index.html; the app removes it
// once its own logo is drawn (src/app/mountRoot.web.ts).
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const START_LOGO_ID = 'start-logo';
const LOGO_FOLDER = join('assets', 'assets');
const LOGO_FILE = /^logo\.[0-9a-f]+\.png$/;
const ROOT_ELEMENT = '<div id="root"></div>';

/** The start logo's tag for the exported build in `dist`. Throws when the export has no logo. */
export function startLogoTag(dist) {
  const folder = join(dist, LOGO_FOLDER);
  const logo = existsSync(folder) ? readdirSync(folder).find((name) => LOGO_FILE.test(name)) : undefined;
  if (!logo) throw new Error(`no exported logo in ${folder}`);
  // Drawn only: the app's own logo carries the name.
  return `<img id="${START_LOGO_ID}" src="/${LOGO_FOLDER}/${logo}" alt="" aria-hidden="true" fetchpriority="high" />`;
}

/** Adds the start logo to the exported index.html in `dist` (once). */
export function addStartLogo(dist) {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(`id="${START_LOGO_ID}"`)) return;
  if (!html.includes(ROOT_ELEMENT)) throw new Error(`${page} has no ${ROOT_ELEMENT}`);
  writeFileSync(page, html.replace(ROOT_ELEMENT, `${ROOT_ELEMENT}\n    ${startLogoTag(dist)}`));
}
