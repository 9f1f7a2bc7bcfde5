/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FULL_HEADER_HEIGHT, LOGO_BOX_WIDTH_SHARE } from '../src/home/logoHeader';
import { addStartLogo } from './startLogo.mjs';

/**
 * The root div is spelled exactly as addStartLogo looks for it; with any other spelling it would
 * throw about the page before looking for a logo.
 */
const PAGE = '<html><body>\n    <div id="root"></div>\n  <script src="/index.js" defer></script></body></html>';

describe('the start logo of the web export', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'start-logo-'));
    writeFileSync(join(dist, 'index.html'), PAGE);
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  // Empty files are enough, because the logo is found by its name alone and its contents are never
  // read.
  const withAssets = (...names: string[]) => {
    mkdirSync(join(dist, 'assets', 'assets'), { recursive: true });
    for (const name of names) writeFileSync(join(dist, 'assets', 'assets', name), '');
  };
  const page = () => readFileSync(join(dist, 'index.html'), 'utf8');

  it('shows the exported logo, by its hashed address, right after the root element and once', () => {
    withAssets('mascot.1426ee13.png', 'logo.03ee355a.png');
    addStartLogo(dist);
    // The second call finds the id already in the page and returns before writing, so the match
    // below still yields one tag.
    addStartLogo(dist);
    expect(page().match(/<img [^>]*>/g)).toEqual([
      '<img id="start-logo" src="/assets/assets/logo.03ee355a.png" alt="" aria-hidden="true" fetchpriority="high" />',
    ]);
    expect(page().indexOf('id="start-logo"')).toBeGreaterThan(page().indexOf('<div id="root"></div>'));
  });

  it.each([
    ['no assets folder', []],
    ['no logo among the assets', ['mascot.1426ee13.png']],
  ])('refuses an export with %s, leaving the page as it was', (_case, names) => {
    // With no names the folder itself is not created, which covers the missing-folder branch; the
    // mascot case has a folder in which no name matches.
    if (names.length) withAssets(...names);
    expect(() => addStartLogo(dist)).toThrow('no exported logo');
    // The tag is built before the page is written, so the throw comes while index.html is still
    // untouched.
    expect(page()).toBe(PAGE);
  });
});

describe('the start logo on the page', () => {
  const template = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
  // If the template has no such rule this is an empty string, each value is undefined, and the
  // comparison fails instead of throwing.
  const rule = template.match(/#start-logo \{([^}]*)\}/)?.[1] ?? '';
  const value = (name: string) => rule.match(new RegExp(`\\b${name}: ([^;]+);`))?.[1];

  it("lies where the home tab's header draws the logo, so that nothing moves when it goes", () => {
    // Compared as text, so the stylesheet must spell numbers as JavaScript prints them: a share of
    // 0.5 would need left 25% and width 50%.
    expect([value('left'), value('width'), value('height'), value('top'), value('object-fit')]).toEqual([
      `${((1 - LOGO_BOX_WIDTH_SHARE) / 2) * 100}%`,
      `${LOGO_BOX_WIDTH_SHARE * 100}%`,
      `${FULL_HEADER_HEIGHT}px`,
      '0',
      'contain',
    ]);
  });
});
