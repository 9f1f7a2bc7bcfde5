import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Modal, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../ui/colors';
import type { Campaign } from './campaigns';
import {
  decideDragRelease,
  dragOpacity,
  nextStoryIndex,
  previousStoryIndex,
  shouldTakeOverTouch,
} from './storyNavigation';

type Props = {
  visible: boolean;
  campaigns: readonly Campaign[];
  selectedCampaign: Campaign | null;
  currentIndex: number;
  onChangeIndex: (index: number) => void;
  onClose: () => void;
};

/** Full-screen campaign pictures, stepped by taps and sideways swipes, closed by a swipe down. */
export function StoryViewer({ visible, campaigns, selectedCampaign, currentIndex, onChangeIndex, onClose }: Props) {
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (visible) opacity.setValue(1);
  }, [visible, opacity]);

  const count = campaigns.length;
  const panResponder = useMemo(() => {
    // Displacement counts from where the drag took the touch over, not from where it went down.
    const origin = { dx: 0, dy: 0 };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) => shouldTakeOverTouch(gesture.dx, gesture.dy),
      onPanResponderGrant: (_event, gesture) => {
        origin.dx = gesture.dx;
        origin.dy = gesture.dy;
      },
      onPanResponderMove: (_event, gesture) => {
        const next = dragOpacity(gesture.dx - origin.dx, gesture.dy - origin.dy);
        if (next !== null) opacity.setValue(next);
      },
      onPanResponderRelease: (_event, gesture) => {
        const outcome = decideDragRelease(
          { dx: gesture.dx - origin.dx, dy: gesture.dy - origin.dy, vy: gesture.vy },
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
  }, [opacity, currentIndex, count, onChangeIndex, onClose]);

  // A list replaced while the viewer is open may be shorter: fall back to the touched campaign.
  const shown = campaigns[currentIndex] ?? selectedCampaign;

  return (
    <Modal visible={visible} animationType="fade" transparent statusBarTranslucent onRequestClose={onClose}>
      <View testID="story-viewer" style={styles.screen}>
        {selectedCampaign && shown && (
          <Animated.View
            testID="story-page"
            style={[styles.page, { opacity }]}
            onAccessibilityEscape={onClose}
            {...panResponder.panHandlers}
          >
            {shown.imageUrl ? (
              <Image
                testID="story-image"
                source={{ uri: shown.imageUrl }}
                style={styles.image}
                contentFit="contain"
                transition={null}
                accessibilityLabel={shown.title ?? 'Kampanya'}
              />
            ) : (
              <View style={styles.missing}>
                <MaterialCommunityIcons name="image-off-outline" size={64} color={colors.inactive} />
              </View>
            )}
            <View style={styles.zones}>
              <Pressable
                testID="story-previous"
                role="button"
                accessibilityLabel="Önceki kampanya"
                style={styles.zone}
                onPress={() => onChangeIndex(previousStoryIndex(currentIndex))}
              />
              <Pressable
                testID="story-next"
                role="button"
                accessibilityLabel="Sonraki kampanya"
                style={styles.zone}
                onPress={() => onChangeIndex(nextStoryIndex(currentIndex, campaigns.length))}
              />
            </View>
          </Animated.View>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  page: { flex: 1 },
  image: { ...StyleSheet.absoluteFill },
  missing: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  zones: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  zone: { flex: 1 },
});
