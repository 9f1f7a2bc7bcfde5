import { memo } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { markFirstScreenShown } from '../lib/firstScreen';
import { colors } from '../ui/theme';
import { COLLAPSE_DISTANCE, LOGO_BOX_WIDTH_SHARE, FULL_HEADER_HEIGHT, type HeaderRanges } from './logoHeader';

const logo = require('../../assets/logo.png');

type Props = {
  ranges: HeaderRanges;
  windowWidth: number;
  top: number;
  /** Drives the transforms; may run on the native driver. */
  scrollOffset: Animated.Value;
  /** The same offset on the JS side, for the height and corner radius. */
  layoutOffset: Animated.Value;
};

function follow(offset: Animated.Value, range: readonly [number, number]) {
  return offset.interpolate({
    inputRange: [0, COLLAPSE_DISTANCE],
    outputRange: [range[0], range[1]],
    extrapolate: 'clamp',
  });
}

/** The pinned header: a white backdrop turning into a disc behind a shrinking logo. */
export const LogoHeader = memo(function LogoHeader({ ranges, windowWidth, top, scrollOffset, layoutOffset }: Props) {
  const logoBoxWidth = LOGO_BOX_WIDTH_SHARE * windowWidth;
  return (
    <Animated.View testID="logo-header" style={[styles.header, { top, height: follow(layoutOffset, ranges.height) }]}>
      {/* Transforms and the JS-driven radius stay on separate views: one style may not mix drivers. */}
      <Animated.View
        testID="logo-backdrop"
        style={[
          styles.backdropFrame,
          {
            width: windowWidth,
            height: windowWidth,
            transform: [
              { translateY: follow(scrollOffset, ranges.backdropShift) },
              { scale: follow(scrollOffset, ranges.backdropScale) },
            ],
          },
        ]}
      >
        <Animated.View
          testID="logo-backdrop-shape"
          style={[styles.backdrop, { borderRadius: follow(layoutOffset, ranges.cornerRadius) }]}
        />
      </Animated.View>
      <Animated.Image
        testID="logo-image"
        source={logo}
        resizeMode="contain"
        role="img"
        accessibilityLabel="mokalia"
        // The logo completes the first screen; work that can wait starts once it is drawn.
        onLoad={markFirstScreenShown}
        onError={markFirstScreenShown}
        style={[
          styles.logo,
          {
            width: logoBoxWidth,
            left: (windowWidth - logoBoxWidth) / 2,
            transform: [
              { translateY: follow(scrollOffset, ranges.logoShift) },
              { scale: follow(scrollOffset, ranges.logoScale) },
            ],
          },
        ]}
      />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  header: { position: 'absolute', left: 0, right: 0, overflow: 'hidden', backgroundColor: 'transparent', zIndex: 10 },
  backdropFrame: { position: 'absolute', top: 0, left: 0 },
  backdrop: { flex: 1, backgroundColor: colors.surface },
  logo: { position: 'absolute', top: 0, height: FULL_HEADER_HEIGHT },
});
