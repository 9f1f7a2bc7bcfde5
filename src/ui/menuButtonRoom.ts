import { TAB_BAR_ROOM, tabBarMetrics } from './tabBarMetrics';

/** The raised menu button's diameter, its white ring included. */
export const MENU_BUTTON_SIZE = 60;

/**
 * How far, at most, the raised menu button reaches above the bar's top edge: its margin lifts it
 * from the bottom of the bar's item area (the bar less its inner bottom spacing); the item's label
 * under it only lowers it.
 */
export const MENU_BUTTON_OVERHANG =
  MENU_BUTTON_SIZE - (tabBarMetrics.height - tabBarMetrics.paddingBottom - tabBarMetrics.menuButtonLift);

/** Room that content in the middle of the screen's bottom leaves free so the menu button covers none of it. */
export const MENU_BUTTON_ROOM = TAB_BAR_ROOM + MENU_BUTTON_OVERHANG;
