import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** Phones know the safe area before the first frame: the screens draw at once, in place. */
export const initialSafeArea: Metrics | null = initialWindowMetrics;
