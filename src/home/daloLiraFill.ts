import { formatDaloLira } from '../../common/money';

/** Six loyalty icons, one per hundred Dalo Lira. */
export const LOYALTY_ICON_COUNT = 6;
const LIRA_PER_ICON = 100;

export type DaloLiraFill = {
  /** Icons drawn full, 0 to 6. */
  filledIcons: number;
  /** How far the icon after the full ones is filled, 0 up to (not including) 1. */
  lastIconFillPercentage: number;
};

function isBalance(points: unknown): points is number {
  return typeof points === 'number' && Number.isFinite(points);
}

/**
 * The fill of the loyalty icons for a balance. A negative or missing balance fills nothing:
 * the raw remainder of a negative balance would be a negative fill.
 */
export function calculateDaloLiraFill(points: unknown): DaloLiraFill {
  if (!isBalance(points) || points < 0) return { filledIcons: 0, lastIconFillPercentage: 0 };
  return {
    filledIcons: Math.min(Math.floor(points / LIRA_PER_ICON), LOYALTY_ICON_COUNT),
    lastIconFillPercentage: (points % LIRA_PER_ICON) / LIRA_PER_ICON,
  };
}

/** The fill fraction (0 to 1) of each icon, left to right. */
export function loyaltyIconFills(points: unknown): number[] {
  const { filledIcons, lastIconFillPercentage } = calculateDaloLiraFill(points);
  return Array.from({ length: LOYALTY_ICON_COUNT }, (_, index) => {
    if (index < filledIcons) return 1;
    return index === filledIcons ? lastIconFillPercentage : 0;
  });
}

/** The card's balance line, "250 Dalo Lira"; a balance that is not a number shows only " Dalo Lira". */
export function loyaltyBalanceText(points: unknown): string {
  return isBalance(points) ? formatDaloLira(points) : ' Dalo Lira';
}

/** What a screen reader says for the icon row. */
export function describeLoyaltyFill(points: unknown): string {
  const { filledIcons, lastIconFillPercentage } = calculateDaloLiraFill(points);
  const partial =
    filledIcons < LOYALTY_ICON_COUNT && lastIconFillPercentage > 0
      ? `, ${filledIcons + 1}. simge yüzde ${Math.floor(lastIconFillPercentage * 100)} dolu`
      : '';
  return `${LOYALTY_ICON_COUNT} simgeden ${filledIcons} tanesi dolu${partial}`;
}
