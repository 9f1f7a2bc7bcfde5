export const FULL_HEADER_HEIGHT = 350;
/** Scrolling this far collapses the header completely. */
export const COLLAPSE_DISTANCE = 100;
export const LOGO_BOX_WIDTH_SHARE = 0.6;
/** The backdrop's centre lies at this share of the header's height. */
const BACKDROP_CENTRE_SHARE = 0.4;

type Range = readonly [atRest: number, collapsed: number];

export type HeaderRanges = {
  height: Range;
  logoScale: Range;
  backdropScale: Range;
  cornerRadius: Range;
  /** Shift of the W × W backdrop from the header's top so its centre follows the height. */
  backdropShift: Range;
  /** Shift of the 350-high logo box from the header's top so it stays centred. */
  logoShift: Range;
};

export type HeaderQuantities = { [key in keyof HeaderRanges]: number };

/** Each header quantity at scroll offset 0 and at COLLAPSE_DISTANCE, for window width W. */
export function headerRanges(windowWidth: number, collapsedHeight: number): HeaderRanges {
  const heights = [FULL_HEADER_HEIGHT, collapsedHeight] as const;
  return {
    height: heights,
    logoScale: [1, 0.3],
    backdropScale: [1.2, 0.3],
    cornerRadius: [0, windowWidth],
    backdropShift: [
      BACKDROP_CENTRE_SHARE * heights[0] - windowWidth / 2,
      BACKDROP_CENTRE_SHARE * heights[1] - windowWidth / 2,
    ],
    logoShift: [(heights[0] - FULL_HEADER_HEIGHT) / 2, (heights[1] - FULL_HEADER_HEIGHT) / 2],
  };
}

/** The header at a scroll offset: linear over the first 100 units, held beyond both ends. */
export function headerQuantitiesAt(offset: number, ranges: HeaderRanges): HeaderQuantities {
  const t = Math.min(Math.max(offset, 0), COLLAPSE_DISTANCE) / COLLAPSE_DISTANCE;
  const at = ([rest, collapsed]: Range) => rest + (collapsed - rest) * t;
  return {
    height: at(ranges.height),
    logoScale: at(ranges.logoScale),
    backdropScale: at(ranges.backdropScale),
    cornerRadius: at(ranges.cornerRadius),
    backdropShift: at(ranges.backdropShift),
    logoShift: at(ranges.logoShift),
  };
}
