export const homeMetrics = {
  collapsedHeaderHeight: 120,
  insideSafeArea: true,
  useNativeDriver: true,
} as const;
