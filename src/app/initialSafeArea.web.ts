import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * A browser measures the safe area only after the first frame; without a first guess nothing would
 * be drawn until then. The first frame assumes no insets; the measured ones follow at once.
 */
export const initialSafeArea: Metrics = {
  frame: { x: 0, y: 0, ...Dimensions.get('window') },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
