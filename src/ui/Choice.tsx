import type { ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';

import { radioKeys } from '../platform/radioKeys';
import { spaceKeyPress } from '../platform/spaceKey';

type ChoiceProps = Omit<PressableProps, 'role' | 'onPress' | 'children'> & {
  /** `radio` for one option of a group (`role="radiogroup"` around it), `checkbox` for a tick. */
  role: 'radio' | 'checkbox';
  checked: boolean;
  onPress: () => void;
  children: ReactNode;
  /**
   * A radio of a group moved through with the arrow keys: its position and whether it is the
   * group's Tab stop; `onArrow` chooses the option at a position.
   */
  group?: { index: number; tabStop: boolean; onArrow: (index: number) => void };
};

/** A pressable option that tells screen readers whether it is chosen; Enter and Space press it. */
export function Choice({ role, checked, onPress, children, group, ...rest }: ChoiceProps) {
  const keys = group ? radioKeys({ tabStop: group.tabStop, onPress, onArrow: group.onArrow }) : spaceKeyPress(onPress);
  return (
    <Pressable {...rest} role={role} aria-checked={checked} onPress={onPress} {...keys}>
      {children}
    </Pressable>
  );
}
