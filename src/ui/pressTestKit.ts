// For tests: presses that a phone can deliver faster than React draws again.
import { act } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

type FiberLike = { memoizedProps?: { onPress?: unknown } | null; return?: FiberLike | null } | null;

/**
 * Calls the element's press handler twice in one go, before any new render can disable it,
 * as two quick touches on a phone may: whatever keeps the second out must not be the button.
 */
export async function pressTwiceAtOnce(element: TestInstance): Promise<void> {
  let fiber = element.unstable_fiber as FiberLike;
  while (fiber && typeof fiber.memoizedProps?.onPress !== 'function') fiber = fiber.return ?? null;
  const onPress = fiber?.memoizedProps?.onPress as (() => unknown) | undefined;
  if (!onPress) throw new Error('The element has no press handler');
  await act(async () => {
    void onPress();
    void onPress();
  });
}
