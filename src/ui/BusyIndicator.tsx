import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

export const BUSY_LABEL = 'Yükleniyor';

/** The activity indicator, named for screen readers ("Yükleniyor") wherever it shows. */
export function BusyIndicator({ accessibilityLabel = BUSY_LABEL, ...props }: ActivityIndicatorProps) {
  return <ActivityIndicator accessibilityLabel={accessibilityLabel} aria-label={accessibilityLabel} {...props} />;
}
