import type { ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';

import { spaceKeyPress } from '../platform/spaceKey';

type ChoiceProps = Omit<PressableProps, 'role' | 'onPress' | 'children'> & {
  /** `radio` for one option of a group (`role="radiogroup"` around it), `checkbox` for a tick. */
  role: 'radio' | 'checkbox';
  checked: boolean;
  onPress: () => void;
  children: ReactNode;
};

/** A pressable option that tells screen readers whether it is chosen; Enter and Space press it. */
export function Choice({ role, checked, onPress, children, ...rest }: ChoiceProps) {
  return (
    <Pressable {...rest} role={role} aria-checked={checked} onPress={onPress} {...spaceKeyPress(onPress)}>
      {children}
    </Pressable>
  );
}
