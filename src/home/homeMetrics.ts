// Android: the header is pinned below the status bar and shrinks to 100.
export const homeMetrics = {
  collapsedHeaderHeight: 100,
  /** Whether the screen lies inside the safe area, or only the header sits below the status bar. */
  insideSafeArea: false,
  useNativeDriver: true,
} as const;
