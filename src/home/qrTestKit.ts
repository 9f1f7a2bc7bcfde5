// For tests: reads a drawn QR symbol back as a camera at the till would, through jsQR.
import jsQR from 'jsqr';
import type { TestInstance } from 'test-renderer';

const QUIET_ZONE = 4;
const PIXELS_PER_UNIT = 4;

type Point = [number, number];

/**
 * The filled unit rectangles of an SVG path made of closed axis-aligned rectangles (M, L, H, V
 * in either case, Z). Anything else is refused, so a change of the drawing cannot pass unread.
 */
function rectanglesOf(path: string): { left: number; top: number; right: number; bottom: number }[] {
  const rectangles: { left: number; top: number; right: number; bottom: number }[] = [];
  let at: Point = [0, 0];
  let corners: Point[] = [];
  const close = () => {
    if (corners.length === 0) return;
    const xs = corners.map(([x]) => x);
    const ys = corners.map(([, y]) => y);
    const box = { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
    const distinct = new Set(corners.map((corner) => corner.join(' ')));
    const onCorner = corners.every(
      ([x, y]) => (x === box.left || x === box.right) && (y === box.top || y === box.bottom),
    );
    if (!onCorner || distinct.size !== 4) throw new Error(`not a rectangle: ${JSON.stringify(corners)}`);
    rectangles.push(box);
    at = corners[0] ?? at;
    corners = [];
  };
  for (const [, command = '', argumentText = ''] of path.matchAll(/([A-Za-z])([^A-Za-z]*)/g)) {
    const [first = NaN, second = NaN] = argumentText.trim()
      ? argumentText
          .trim()
          .split(/[\s,]+/)
          .map(Number)
      : [];
    const relative = command === command.toLowerCase();
    const [dx, dy] = relative ? at : [0, 0];
    switch (command.toUpperCase()) {
      case 'M':
        close();
        at = [dx + first, dy + second];
        corners = [at];
        break;
      case 'L':
        at = [dx + first, dy + second];
        corners.push(at);
        break;
      case 'H':
        at = [(relative ? at[0] : 0) + first, at[1]];
        corners.push(at);
        break;
      case 'V':
        at = [at[0], (relative ? at[1] : 0) + first];
        corners.push(at);
        break;
      case 'Z':
        close();
        break;
      default:
        throw new Error(`unexpected path command ${command}`);
    }
  }
  close();
  return rectangles;
}

/** Paints the path dark on white over a symbol of `modules` units with a quiet zone, and decodes it. */
export function decodeQrPath(path: string, modules: number): string | null {
  const side = (modules + 2 * QUIET_ZONE) * PIXELS_PER_UNIT;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const { left, top, right, bottom } of rectanglesOf(path)) {
    if (left < 0 || top < 0 || right > modules || bottom > modules) throw new Error('drawn outside the symbol');
    for (let y = (QUIET_ZONE + top) * PIXELS_PER_UNIT; y < (QUIET_ZONE + bottom) * PIXELS_PER_UNIT; y += 1) {
      for (let x = (QUIET_ZONE + left) * PIXELS_PER_UNIT; x < (QUIET_ZONE + right) * PIXELS_PER_UNIT; x += 1) {
        pixels.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
      }
    }
  }
  return jsQR(pixels, side, side)?.data ?? null;
}

// react-native-svg hands colours to the native views as ARGB integers.
const colourOf = (fill: { payload?: number } | undefined) =>
  typeof fill?.payload === 'number'
    ? `#${(fill.payload & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`
    : null;

/** What a phone's QR view shows: its decoded text, its size and its two colours. */
export function readPhoneQrSymbol(svg: TestInstance) {
  const [path] = svg.queryAll((node) => node.type === 'RNSVGPath');
  const [background] = svg.queryAll((node) => node.type === 'RNSVGRect');
  const modules = Number(svg.props.vbWidth);
  const fillsSymbol =
    background?.props.x === 0 &&
    background.props.y === 0 &&
    background.props.width === modules &&
    background.props.height === modules;
  return {
    text: path ? decodeQrPath(String(path.props.d), modules) : null,
    width: svg.props.width,
    height: svg.props.height,
    square: svg.props.vbHeight === modules,
    color: colourOf(path?.props.fill),
    backgroundColor: fillsSymbol ? colourOf(background.props.fill) : null,
  };
}
