// The browser shares Android's sizes; it has no native animation driver.
export const homeMetrics = {
  collapsedHeaderHeight: 100,
  insideSafeArea: false,
  useNativeDriver: false,
} as const;
