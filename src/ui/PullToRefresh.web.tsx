import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';

import { BusyIndicator } from './BusyIndicator';
import { colors, radii, shadows } from './theme';

/** How far the content must be pulled down at its top for a refresh. */
export const PULL_THRESHOLD = 70;
const INDICATOR = 40;

type Props = RefreshControlProps & { children?: ReactNode };

/**
 * react-native-web draws `RefreshControl` as a plain view around the scroll view, with no
 * gesture. This one refreshes when the content, scrolled to its top, is pulled down by a finger
 * (touch) or by the mouse, and shows the indicator meanwhile, as phones do.
 */
export function PullToRefresh({
  refreshing,
  onRefresh,
  tintColor,
  title,
  progressViewOffset = 0,
  style,
  children,
}: Props) {
  const frame = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    let startY: number | null = null;
    let distance = 0;
    const scroller = () => node.firstElementChild as HTMLElement | null;
    const begin = (y: number) => {
      if ((scroller()?.scrollTop ?? 0) > 0) return;
      startY = y;
      distance = 0;
    };
    const move = (y: number) => {
      if (startY === null) return;
      distance = Math.max(0, y - startY);
      setPull(Math.min(distance, PULL_THRESHOLD * 1.5));
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      setPull(0);
      if (distance >= PULL_THRESHOLD) refresh.current?.();
    };
    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0);
    // Touch pointers are followed through the touch events above.
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button === 0) begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') move(event.clientY);
    };
    const listeners: [string, EventListener][] = [
      ['touchstart', onTouchStart as EventListener],
      ['touchmove', onTouchMove as EventListener],
      ['touchend', end],
      ['touchcancel', end],
      ['pointerdown', onPointerDown as EventListener],
      ['pointermove', onPointerMove as EventListener],
      ['pointerup', end],
      ['pointercancel', end],
    ];
    for (const [name, listener] of listeners) node.addEventListener(name, listener, { passive: true });
    return () => {
      for (const [name, listener] of listeners) node.removeEventListener(name, listener);
    };
  }, []);

  const shown = refreshing || pull > 0;
  const offset = refreshing ? PULL_THRESHOLD : pull;
  return (
    <View ref={frame} style={[styles.frame, style]}>
      {children}
      {shown ? (
        <View
          pointerEvents="none"
          style={[
            styles.indicator,
            { top: progressViewOffset + offset - INDICATOR, opacity: refreshing ? 1 : pull / PULL_THRESHOLD },
          ]}
          testID="pull-refresh-indicator"
        >
          <BusyIndicator
            size="small"
            color={tintColor ?? colors.accent}
            animating={refreshing}
            accessibilityLabel={title ?? 'Yenileniyor...'}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: INDICATOR,
    height: INDICATOR,
    borderRadius: radii.round,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.floating,
  },
});
