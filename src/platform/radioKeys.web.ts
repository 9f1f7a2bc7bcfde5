import { spaceKeyPress } from './spaceKey';
import type { RadioKeys } from './radioKeys';

export type { RadioKeys } from './radioKeys';

const STEPS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * Props for one option of a radio group, as WAI-ARIA's radio groups behave: one Tab stop for the
 * group, the arrow keys choose the next or previous option (round the ends) and move focus to it,
 * Space chooses the one with focus.
 */
export function radioKeys({ tabStop, onPress, onArrow }: RadioKeys): object {
  const space = spaceKeyPress(onPress) as { onKeyDown: (event: KeyboardEvent) => void };
  return {
    // react-native-web forwards `tabIndex`; React Native's types do not know it here.
    tabIndex: tabStop ? 0 : -1,
    onKeyDown: (event: KeyboardEvent) => {
      space.onKeyDown(event);
      const step = STEPS[event.key];
      const option = event.currentTarget as HTMLElement | null;
      if (step === undefined || !option || event.altKey || event.ctrlKey || event.metaKey) return;
      const options = [
        ...(option.closest('[role="radiogroup"]')?.querySelectorAll<HTMLElement>('[role="radio"]') ?? []),
      ];
      const at = options.indexOf(option);
      if (at < 0) return;
      event.preventDefault();
      const next = (at + step + options.length) % options.length;
      options[next]?.focus();
      onArrow(next);
    },
  };
}
