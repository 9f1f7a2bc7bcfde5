import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const css = readFileSync(join(__dirname, 'styles.css'), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
const rootBlock = /:root\s*{([^}]*)}/.exec(css)?.[1] ?? '';
const palette = Object.fromEntries(
  [...rootBlock.matchAll(/--(color-[\w-]+):\s*(#[0-9a-f]{6})\s*;/gi)].map(([, name = '', value = '']) => [
    name,
    value.toLowerCase(),
  ]),
);
const COLOUR_LITERAL = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(/gi;

/** WCAG 2 relative luminance and contrast ratio. */
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16) / 255);
  const [r = 0, g = 0, b = 0] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

describe('the palette', () => {
  it('holds every colour of the style sheet: none is written outside :root', () => {
    const outside = css.replace(/:root\s*{[^}]*}/, '');
    expect(outside.match(COLOUR_LITERAL)).toBeNull();
    expect(rootBlock.match(COLOUR_LITERAL)?.length).toBe(Object.keys(palette).length);
  });

  it('defines every colour role the rules use', () => {
    const used = [...css.matchAll(/var\(--(color-[\w-]+)\)/g)].map(([, name]) => name);
    expect(used.filter((name) => !(name! in palette))).toEqual([]);
  });

  // Text and its background at 4.5:1 (WCAG AA); borders and focus rings that mark a control at 3:1.
  it.each([
    ['color-text', 'color-page', 4.5],
    ['color-text', 'color-surface', 4.5],
    ['color-text', 'color-surface-sunk', 4.5],
    ['color-text-muted', 'color-page', 4.5],
    ['color-text-muted', 'color-surface', 4.5],
    ['color-text-muted', 'color-surface-sunk', 4.5],
    ['color-on-accent', 'color-accent', 4.5],
    ['color-on-accent', 'color-accent-hover', 4.5],
    ['color-accent', 'color-page', 4.5],
    ['color-accent', 'color-surface', 4.5],
    ['color-on-bar', 'color-bar', 4.5],
    ['color-danger', 'color-surface', 4.5],
    ['color-on-danger', 'color-danger', 4.5],
    ['color-error-text', 'color-error-surface', 4.5],
    ['color-error-text', 'color-surface', 4.5],
    ['color-success-text', 'color-success-surface', 4.5],
    ['color-info-text', 'color-info-surface', 4.5],
    ['color-control-border', 'color-surface', 3],
    ['color-bar-control-border', 'color-bar', 3],
    ['color-focus', 'color-page', 3],
    ['color-focus', 'color-surface', 3],
    ['color-focus-on-bar', 'color-bar', 3],
  ])('%s on %s reaches %p:1', (foreground, background, ratio) => {
    expect(palette[foreground]).toBeDefined();
    expect(palette[background]).toBeDefined();
    expect(contrast(palette[foreground]!, palette[background]!)).toBeGreaterThanOrEqual(ratio);
  });
});
