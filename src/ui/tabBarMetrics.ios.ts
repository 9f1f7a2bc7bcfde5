export const tabBarMetrics = {
  height: 90,
  paddingBottom: 25,
  menuButtonLift: 40,
} as const;

export const TAB_BAR_ROOM = tabBarMetrics.height;
