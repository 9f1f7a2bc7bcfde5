/** One text of a form with its label as the form shows it and its longest allowed length. */
export type BoundedText = { label: string; text: string; max: number };

/** The message for the first text longer than its bound, or null when all fit. */
export function firstTooLong(texts: readonly BoundedText[]): string | null {
  const tooLong = texts.find(({ text, max }) => text.length > max);
  return tooLong ? `${tooLong.label} alanı en fazla ${tooLong.max} karakter olabilir.` : null;
}
