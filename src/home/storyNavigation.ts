// Index moves and drag rules of the story viewer. Movement is in layout units, vy in units
// per millisecond; right and down are positive.

/** Movement beyond which the viewer takes a touch over from its tap zones. */
export const DRAG_TAKE_OVER = 2;
const CLOSE_DISTANCE = 100;
const CLOSE_SPEED = 0.5;
const SWIPE_DISTANCE = 50;
const FADE_DISTANCE = 400;
const MIN_DRAG_OPACITY = 0.5;

export function previousStoryIndex(index: number): number {
  return index > 0 ? index - 1 : index;
}

export function nextStoryIndex(index: number, count: number): number {
  return index < count - 1 ? index + 1 : index;
}

/** Position of the first story with this id; duplicates of an id open at the first of them. */
export function storyIndexOf(stories: readonly { id: string }[], id: string): number {
  return Math.max(
    0,
    stories.findIndex((story) => story.id === id),
  );
}

/** A tap on the left half of the page steps back, on the right half forward. */
export function tappedStoryIndex(x: number, pageWidth: number, index: number, count: number): number {
  return x < pageWidth / 2 ? previousStoryIndex(index) : nextStoryIndex(index, count);
}

export function shouldTakeOverTouch(dx: number, dy: number): boolean {
  return Math.abs(dx) > DRAG_TAKE_OVER || Math.abs(dy) > DRAG_TAKE_OVER;
}

/** The page's opacity during a drag, or null while the drag leaves it as it was. */
export function dragOpacity(dx: number, dy: number): number | null {
  if (Math.abs(dy) > Math.abs(dx) && dy > 0) return Math.max(MIN_DRAG_OPACITY, 1 - dy / FADE_DISTANCE);
  return null;
}

export type DragOutcome = 'close' | 'previous' | 'next' | 'none';

export type DragRelease = { dx: number; dy: number; vy: number };

/** What a released drag does, given the story shown and how many there are. */
export function decideDragRelease({ dx, dy, vy }: DragRelease, index: number, count: number): DragOutcome {
  if (Math.abs(dy) > Math.abs(dx) && (dy > CLOSE_DISTANCE || vy > CLOSE_SPEED)) return 'close';
  if (Math.abs(dx) > Math.abs(dy) && Math.abs(dx) > SWIPE_DISTANCE) {
    if (dx > 0 && index > 0) return 'previous';
    if (dx < 0 && index < count - 1) return 'next';
  }
  return 'none';
}
