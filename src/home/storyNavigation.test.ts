import {
  decideDragRelease,
  dragOpacity,
  nextStoryIndex,
  previousStoryIndex,
  shouldTakeOverTouch,
  storyIndexOf,
  tappedStoryIndex,
} from './storyNavigation';

describe('story index moves', () => {
  it.each([
    // index, count, after a tap on the left, after a tap on the right
    [0, 4, 0, 1],
    [2, 4, 1, 3],
    [3, 4, 2, 3],
    [0, 1, 0, 0],
  ])('from %p of %p: back to %p, forward to %p', (index, count, back, forward) => {
    expect(previousStoryIndex(index)).toBe(back);
    expect(nextStoryIndex(index, count)).toBe(forward);
  });

  it.each([
    // x on a 390 wide page, index, count, index after the tap
    [10, 2, 4, 1],
    [194, 2, 4, 1],
    [195, 2, 4, 3],
    [380, 3, 4, 3],
    [10, 0, 4, 0],
  ])('a tap at x %p on story %p of %p shows story %p', (x, index, count, after) => {
    expect(tappedStoryIndex(x, 390, index, count)).toBe(after);
  });

  it.each([
    ['b', 1],
    ['same', 2],
    ['missing', 0],
  ])('opens the story with id %p at %p', (id, index) => {
    const stories = [{ id: 'a' }, { id: 'b' }, { id: 'same' }, { id: 'same' }];
    expect(storyIndexOf(stories, id)).toBe(index);
  });
});

describe('drag in the story viewer', () => {
  it.each([
    [2, 0, false],
    [0, -2, false],
    [2.5, 0, true],
    [0, -3, true],
    [-3, 1, true],
  ])('movement (%p, %p) takes the touch over: %p', (dx, dy, takesOver) => {
    expect(shouldTakeOverTouch(dx, dy)).toBe(takesOver);
  });

  it.each([
    [0, 80, 0.8],
    [10, 40, 0.9],
    [0, 200, 0.5],
    [0, 350, 0.5],
    [0, -80, null],
    [60, 20, null],
    [50, 50, null],
  ])('movement (%p, %p) shows the page at opacity %p', (dx, dy, opacity) => {
    const actual = dragOpacity(dx, dy);
    if (opacity === null) expect(actual).toBeNull();
    else expect(actual).toBeCloseTo(opacity, 10);
  });

  it.each([
    // dx, dy, vy, index, count, outcome
    [0, 150, 0.1, 1, 4, 'close'],
    [0, 40, 0.8, 1, 4, 'close'],
    [0, 40, 0.2, 1, 4, 'none'],
    [0, 101, 0, 0, 1, 'close'],
    [0, 100, 0.5, 1, 4, 'none'],
    // Fast upward flicks and sideways flicks do not close.
    [0, -150, -0.9, 1, 4, 'none'],
    [-60, 10, 0.9, 1, 4, 'next'],
    [-60, 10, 0, 1, 4, 'next'],
    [60, -10, 0, 1, 4, 'previous'],
    [-60, 0, 0, 3, 4, 'none'],
    [60, 0, 0, 0, 4, 'none'],
    [-40, 0, 0, 1, 4, 'none'],
    [40, 0, 0, 1, 4, 'none'],
    [-50, 0, 0, 1, 4, 'none'],
    [120, 120, 2, 1, 4, 'none'],
    [-120, 120, 2, 1, 4, 'none'],
  ])('release at (%p, %p) with vy %p on story %p of %p: %p', (dx, dy, vy, index, count, outcome) => {
    expect(decideDragRelease({ dx, dy, vy }, index, count)).toBe(outcome);
  });
});
