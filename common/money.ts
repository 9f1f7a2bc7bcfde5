/**
 * Amounts as people read them, one formatter per kind. The member app writes prices with a
 * point and two decimals ("42.50 ₺") and Dalo Lira in plain decimals ("285.1 Dalo Lira"); the
 * console, where staff type amounts with a comma, writes Turkish notation ("1.234,50 ₺").
 */

/**
 * `value` in whole units of 10^-decimals, rounded half away from zero as the number reads:
 * 1.005 (stored as 1.00499…) is 101 kuruş. The nudge absorbs only binary noise.
 */
function scaledAsWritten(value: number, decimals: number): number {
  const scaled = Math.round(Math.abs(value) * 10 ** decimals + 1e-7);
  // `|| 0`: a negative value that rounds to nothing is 0, not -0.
  return value < 0 ? -scaled || 0 : scaled;
}

/** Whole kuruş of a lira or Dalo Lira amount, rounded as written. */
export function roundedKurus(value: number): number {
  return scaledAsWritten(value, 2);
}

// The member app.

/** A price: rounded to the kuruş, two decimals, a point, no grouping, " ₺": "42.50 ₺". */
export function formatPrice(amount: number): string {
  return `${(roundedKurus(amount) / 100).toFixed(2)} ₺`;
}

/** A balance's number in plain decimals, rounded to the kuruş, no grouping: "285.1", "250". */
export function daloLiraNumber(value: number): string {
  return String(roundedKurus(value) / 100);
}

/** "285.1 Dalo Lira", "250 Dalo Lira". */
export function formatDaloLira(value: number): string {
  return `${daloLiraNumber(value)} Dalo Lira`;
}

/** A change of balance with its sign: "+11.47 Dalo Lira", "-12 Dalo Lira". */
export function formatDaloLiraChange(value: number): string {
  return `${roundedKurus(value) > 0 ? '+' : ''}${formatDaloLira(value)}`;
}

// The console.

/**
 * A number in Turkish notation: a decimal comma and `decimals` places (rounded as written),
 * with dots between thousands unless `grouped` is false (what a CSV cell holds): "1.234,50".
 */
export function turkishDecimal(value: number, { decimals = 2, grouped = true } = {}): string {
  const scaled = scaledAsWritten(value, decimals);
  // Beyond 2^53 units (a coordinate typed with many decimals) the digits come from toFixed.
  const digits = (
    Number.isSafeInteger(scaled) ? String(Math.abs(scaled)) : Math.abs(value).toFixed(decimals).replace('.', '')
  ).padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const fraction = digits.slice(digits.length - decimals);
  const wholeText = grouped ? whole.replace(/\B(?=(\d{3})+$)/g, '.') : whole;
  return `${scaled < 0 ? '-' : ''}${wholeText}${decimals > 0 ? `,${fraction}` : ''}`;
}

/** "1.234,50 ₺" */
export function formatTurkishLira(value: number): string {
  return `${turkishDecimal(value)} ₺`;
}

/** "11,47 Dalo Lira" */
export function formatTurkishDaloLira(value: number): string {
  return `${turkishDecimal(value)} Dalo Lira`;
}

/** A change of balance with its sign: "+7,90 Dalo Lira", "-12,00 Dalo Lira". */
export function formatTurkishDaloLiraChange(value: number): string {
  return `${roundedKurus(value) > 0 ? '+' : ''}${formatTurkishDaloLira(value)}`;
}
