// Android and the web build share these; iOS has its own file.
export const tabBarMetrics = {
  height: 70,
  paddingBottom: 5,
  /** How far the raised menu button stands above the bar. */
  menuButtonLift: 35,
} as const;

/** Room that scrolling tab screens leave free at the bottom for the bar lying over them. */
export const TAB_BAR_ROOM = tabBarMetrics.height;
