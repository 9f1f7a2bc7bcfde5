import type { BottomTabBarButtonProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { Pressable } from 'react-native';

import { spaceKeyPress } from '../platform/spaceKey';

const STEPS: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
};

/** The arrow keys (round the ends), Home and End move focus among the tabs of the bar. */
function moveAmongTabs(event: KeyboardEvent) {
  const step = STEPS[event.key];
  const tab = event.currentTarget as HTMLElement | null;
  const tabs = [...(tab?.closest('[role="tablist"]')?.querySelectorAll<HTMLElement>('[role="tab"]') ?? [])];
  if (!step || !tab || event.altKey || event.ctrlKey || event.metaKey || tabs.length === 0) return;
  event.preventDefault();
  tabs[step(tabs.indexOf(tab), tabs.length)]?.focus();
}

/**
 * The browser: one stop for the whole bar (the chosen tab), the other tabs reached with the arrow
 * keys, pressed with Enter or Space, as the tabs pattern of WAI-ARIA has it.
 */
function TabButton({ children, onPress, style, testID, role, ...rest }: BottomTabBarButtonProps) {
  const selected = rest['aria-selected'] === true;
  const press = () => onPress?.(undefined as never);
  const keys = spaceKeyPress(press) as { onKeyDown: (event: KeyboardEvent) => void };
  // react-native-web forwards `tabIndex` and DOM key events; React Native's types do not know them.
  const web = {
    tabIndex: selected ? 0 : -1,
    onKeyDown: (event: KeyboardEvent) => {
      keys.onKeyDown(event);
      moveAmongTabs(event);
    },
  } as object;
  return (
    <Pressable
      {...web}
      testID={testID}
      role={role}
      aria-selected={selected}
      aria-label={rest['aria-label']}
      onPress={press}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/**
 * The bar comes first in the page (drawn at the bottom all the same), so that Tab reaches the
 * tabs before the screen's controls: every tab within three key presses from the start.
 */
export const tabBarKeyboardOptions: Pick<BottomTabNavigationOptions, 'tabBarPosition' | 'tabBarButton'> = {
  tabBarPosition: 'top',
  tabBarButton: (props) => <TabButton {...props} />,
};

/**
 * Where the bar lies although it comes first: over the bottom edge, as on phones, and drawn over
 * the screens (which come after it) as before.
 */
export const tabBarPlacementStyle = { top: 'auto', bottom: 0, left: 0, right: 0, paddingTop: 0, zIndex: 1 } as const;
