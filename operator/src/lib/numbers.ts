/**
 * Numbers as the console's users type them, the Turkish way: a decimal comma and dots between
 * thousands ("1.234,50"). A point alone is taken as a decimal point too ("57.35"), as keyboards
 * and habits differ; what could mean two things is refused rather than guessed at. They are
 * written back in the same notation by `common/money.ts` (`formatTurkishLira`, `turkishDecimal`).
 */

export type AmountReading = { ok: true; kurus: number } | { ok: false; message: string };

const MAX_WHOLE_DIGITS = 9;

/** Room for the longest amount read, with its grouping dots: "999.999.999,99". */
export const AMOUNT_MAX_LENGTH = 14;

export const AMOUNT_MESSAGES = {
  empty: 'Tutarı girin.',
  malformed: 'Tutarı yalnız rakamla ve en fazla iki kuruş basamağıyla yazın (ör. 42,50 veya 1.234,50).',
  ambiguous: 'Noktadan sonra üç rakam hem binlik hem ondalık okunabilir: tutarı 1234 ya da 1.234,00 biçiminde yazın.',
  tooLarge: 'Tutar çok büyük.',
} as const;

type Parts = { whole: string; fraction: string };

/** The whole and decimal digits of a typed decimal, or why it cannot be read. */
function decimalParts(text: string, maxDecimals: number): Parts | keyof typeof AMOUNT_MESSAGES {
  const decimals = `\\d{1,${maxDecimals}}`;
  // "1.234,50", "1.234.567": dots between groups of three, an optional decimal comma.
  const grouped = new RegExp(`^(\\d{1,3}(?:\\.\\d{3})+)(?:,(${decimals}))?$`).exec(text);
  // "1234,50", "57.35", "42": one decimal mark, comma or point.
  const plain = new RegExp(`^(\\d+)(?:[.,](${decimals}))?$`).exec(text);
  if (/^\d{1,3}\.\d{3}$/.test(text)) return 'ambiguous';
  const match = plain ?? grouped;
  if (!match) return 'malformed';
  const whole = (match[1] ?? '').replace(/\./g, '').replace(/^0+(?=\d)/, '');
  if (whole.length > MAX_WHOLE_DIGITS) return 'tooLarge';
  return { whole, fraction: match[2] ?? '' };
}

/**
 * Reads a typed amount of ₺ or Dalo Lira into whole kuruş: "57,35", "57.35", "1.234,50" and
 * "1234,50" are read; signs, blanks inside, a third decimal, other grouping and "1.234" (a
 * thousand or a slip?) are refused with what is expected.
 */
export function readAmount(text: string): AmountReading {
  const typed = text.trim();
  if (typed === '') return { ok: false, message: AMOUNT_MESSAGES.empty };
  const parts = decimalParts(typed, 2);
  if (typeof parts === 'string') return { ok: false, message: AMOUNT_MESSAGES[parts] };
  return { ok: true, kurus: Number(parts.whole) * 100 + Number(parts.fraction.padEnd(2, '0')) };
}

/** Kuruş as the number the functions take: the nearest double to the two-decimal value. */
export function kurusToNumber(kurus: number): number {
  return kurus / 100;
}

/**
 * A coordinate as typed ("38,4552", "-122.4194") in the stored form the app reads: a text with a
 * decimal point. Null when it is not a plain decimal number (no grouping, at most 8 decimals).
 */
export function readCoordinate(text: string): string | null {
  const match = /^(-?)(\d{1,3})(?:[.,](\d{1,8}))?$/.exec(text.trim());
  if (!match) return null;
  const [, sign = '', whole = '', fraction] = match;
  return `${sign}${whole}${fraction === undefined ? '' : `.${fraction}`}`;
}
