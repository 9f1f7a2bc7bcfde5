/** Amounts as users read them: prices in ₺ and balances in Dalo Lira. */

/** A lira amount as shown to users: rounded to the cent, two decimals, a point, no grouping, " ₺". */
export function formatPrice(amount: number): string {
  // Round on cents with a small nudge, so that amounts written with a half cent (1.005, stored
  // as 1.00499…) round up as they read.
  const cents = Math.round(amount * 100 + (amount >= 0 ? 1e-7 : -1e-7));
  return `${(cents / 100).toFixed(2)} ₺`;
}

/** A Dalo Lira amount written like a price (two decimals, a point), with its unit. */
export function formatDaloLira(value: number): string {
  return formatPrice(value).replace(/ ₺$/, ' Dalo Lira');
}

/** A change of balance with its sign: "+7.90 Dalo Lira", "-12.00 Dalo Lira". */
export function formatDaloLiraChange(value: number): string {
  return `${value > 0 ? '+' : ''}${formatDaloLira(value)}`;
}
