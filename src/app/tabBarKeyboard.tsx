import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

/** Phones: the navigator's own bar and buttons; screen readers move through the tabs by swipes. */
export const tabBarKeyboardOptions: Pick<BottomTabNavigationOptions, 'tabBarPosition' | 'tabBarButton'> = {};

/** Phones: the bar's own position. */
export const tabBarPlacementStyle = {};
