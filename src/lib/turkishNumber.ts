/**
 * A number as Turkish readers write it: a comma before the decimals and a point between groups of
 * thousands ("1.234,50"). Whole numbers go without decimals unless `decimals` is "always"; others
 * are rounded to the kuruş and shown with two. No sign for positive values.
 */
export function formatTurkishNumber(value: number, decimals: 'always' | 'whenFractional' = 'whenFractional'): string {
  // Round on kuruş with a small nudge, so that values stored as 1.00499… read as 1.005 does.
  const kurus = Math.round(Math.abs(value) * 100 + 1e-7);
  const whole = Math.floor(kurus / 100);
  const fraction = kurus % 100;
  const grouped = String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const sign = value < 0 && kurus > 0 ? '−' : '';
  if (fraction === 0 && decimals === 'whenFractional') return `${sign}${grouped}`;
  return `${sign}${grouped},${String(fraction).padStart(2, '0')}`;
}

/** With its sign either way: "+11,47", "−12". */
export function formatTurkishChange(value: number, decimals: 'always' | 'whenFractional' = 'whenFractional'): string {
  const text = formatTurkishNumber(value, decimals);
  return value > 0 && text !== '0' ? `+${text}` : text;
}
