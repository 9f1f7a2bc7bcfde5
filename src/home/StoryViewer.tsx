import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Dimensions,
  Modal,
  PanResponder,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type ViewStyle,
} from 'react-native';

import { useArrowKeys } from '../platform/arrowKeys';
import { useEscapeKey } from '../platform/escapeKey';
import { colors } from '../ui/theme';
import { Glyph } from '../ui/Glyph';
import { Picture } from '../ui/Picture';
import type { Campaign } from '../../common/documents/campaign';
import {
  decideDragRelease,
  dragOpacity,
  nextStoryIndex,
  previousStoryIndex,
  shouldTakeOverTouch,
  tappedStoryIndex,
} from './storyNavigation';

type Props = {
  visible: boolean;
  campaigns: readonly Campaign[];
  selectedCampaign: Campaign | null;
  currentIndex: number;
  onChangeIndex: (index: number) => void;
  onClose: () => void;
};

const ACCESSIBILITY_ACTIONS = [
  { name: 'increment', label: 'Sonraki kampanya' },
  { name: 'decrement', label: 'Önceki kampanya' },
];

/** Full-screen campaign pictures, stepped by taps and sideways swipes, closed by a swipe down. */
export function StoryViewer({ visible, campaigns, selectedCampaign, currentIndex, onChangeIndex, onClose }: Props) {
  const [opacity] = useState(() => new Animated.Value(1));
  const [pageWidth, setPageWidth] = useState(() => Dimensions.get('window').width);
  const count = campaigns.length;

  useEffect(() => {
    if (visible) opacity.setValue(1);
  }, [visible, opacity]);
  useEscapeKey(visible, onClose);
  const showPrevious = useCallback(
    () => onChangeIndex(previousStoryIndex(currentIndex)),
    [onChangeIndex, currentIndex],
  );
  const showNext = useCallback(
    () => onChangeIndex(nextStoryIndex(currentIndex, count)),
    [onChangeIndex, currentIndex, count],
  );
  useArrowKeys(visible, showPrevious, showNext);

  // One responder handles taps and drags, so a drag never ends as a tap as well (browsers
  // would otherwise deliver a click to a tap zone after the drag).
  const panResponder = useMemo(() => {
    // Displacement counts from where the drag took the touch over, not from where it went down.
    const drag = { active: false, dx: 0, dy: 0 };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        drag.active = false;
      },
      onPanResponderMove: (_event, gesture) => {
        if (!drag.active) {
          if (!shouldTakeOverTouch(gesture.dx, gesture.dy)) return;
          drag.active = true;
          drag.dx = gesture.dx;
          drag.dy = gesture.dy;
        }
        const next = dragOpacity(gesture.dx - drag.dx, gesture.dy - drag.dy);
        if (next !== null) opacity.setValue(next);
      },
      onPanResponderRelease: (_event, gesture) => {
        if (!drag.active) {
          onChangeIndex(tappedStoryIndex(gesture.x0, pageWidth, currentIndex, count));
          return;
        }
        const outcome = decideDragRelease(
          { dx: gesture.dx - drag.dx, dy: gesture.dy - drag.dy, vy: gesture.vy },
          currentIndex,
          count,
        );
        if (outcome === 'close') {
          onClose();
          return;
        }
        if (outcome === 'previous') onChangeIndex(currentIndex - 1);
        if (outcome === 'next') onChangeIndex(currentIndex + 1);
        opacity.setValue(1);
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: () => opacity.setValue(1),
    });
  }, [opacity, pageWidth, currentIndex, count, onChangeIndex, onClose]);

  const handleAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') showNext();
    if (event.nativeEvent.actionName === 'decrement') showPrevious();
  };

  // A list replaced while the viewer is open may be shorter: fall back to the touched campaign.
  const shown = campaigns[currentIndex] ?? selectedCampaign;
  const title = shown?.title || 'Kampanya';
  const total = Math.max(count, 1);
  const position = Math.min(currentIndex + 1, total);

  return (
    <Modal
      visible={visible}
      animationType="fade"
      transparent
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label="Kampanyalar"
    >
      <View testID="story-viewer" style={styles.screen}>
        {selectedCampaign && shown && (
          <Animated.View
            testID="story-page"
            style={[styles.page, { opacity }]}
            onLayout={(event) => setPageWidth(event.nativeEvent.layout.width)}
            accessible
            // Focusable, so that keyboard users of the browser build can close it with Escape.
            focusable
            accessibilityRole="adjustable"
            accessibilityLabel={title}
            // The position among the campaigns, which the arrow keys and adjust actions change.
            aria-valuemin={1}
            aria-valuemax={total}
            aria-valuenow={position}
            aria-valuetext={`${title}, ${position} / ${total}`}
            accessibilityActions={ACCESSIBILITY_ACTIONS}
            onAccessibilityAction={handleAccessibilityAction}
            onAccessibilityEscape={onClose}
            {...panResponder.panHandlers}
          >
            {shown.imageUrl ? (
              <Picture
                testID="story-image"
                source={{ uri: shown.imageUrl }}
                style={styles.image}
                fit="contain"
                alt={title}
              />
            ) : (
              <View style={styles.missing}>
                <Glyph name="image-off-outline" size={64} color={colors.muted} />
              </View>
            )}
            {/* The two tap zones, each half the page; the page's responder tells them apart. They also keep
                the pointer off the picture, which a browser would otherwise start dragging. */}
            <View style={styles.zones}>
              <View testID="story-previous" style={styles.zone} />
              <View testID="story-next" style={styles.zone} />
            </View>
          </Animated.View>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  // Without it a browser selects the page during a drag and turns the next drag into a drag-and-drop.
  // A touch browser would take a swipe over for its own panning and cancel the responder; the
  // phones ignore the property, which has no type there.
  page: { flex: 1, userSelect: 'none', ...({ touchAction: 'none' } as ViewStyle) },
  image: { ...StyleSheet.absoluteFill },
  missing: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  zones: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  zone: { flex: 1 },
});
