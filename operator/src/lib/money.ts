/** Amounts typed at the till: ₺ or Dalo Lira with at most two decimals, a comma or a point. */

export type AmountReading = { ok: true; kurus: number } | { ok: false; message: string };

const AMOUNT_PATTERN = /^(\d{1,9})(?:[.,](\d{1,2}))?$/;

/**
 * Reads a typed amount into whole kuruş. Blanks around it are ignored; grouping marks, signs and a
 * third decimal are refused rather than guessed at.
 */
export function readAmount(text: string): AmountReading {
  const match = AMOUNT_PATTERN.exec(text.trim());
  if (!match) {
    return text.trim() === ''
      ? { ok: false, message: 'Tutarı girin.' }
      : { ok: false, message: 'Tutarı en fazla iki ondalıkla yazın (ör. 42,50).' };
  }
  const whole = Number(match[1]);
  const cents = Number((match[2] ?? '').padEnd(2, '0'));
  return { ok: true, kurus: whole * 100 + cents };
}

/** Kuruş as the number the functions take: the nearest double to the two-decimal value. */
export function kurusToNumber(kurus: number): number {
  return kurus / 100;
}
