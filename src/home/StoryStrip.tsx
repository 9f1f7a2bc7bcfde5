import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BusyIndicator } from '../ui/BusyIndicator';
import { colors, fontSizes, space } from '../ui/theme';
import { contentNamedLabel } from '../ui/contentNamedLabel';
import { Glyph } from '../ui/Glyph';
import { Picture } from '../ui/Picture';
import type { Campaign } from '../../common/documents/campaign';
import { truncateText } from './truncateText';

const EDGE = 15;
const TITLE_LENGTH = 15;
/** Between a thumbnail and its title. */
const TITLE_GAP = 5;
const TITLE_LINE_HEIGHT = 16;
/** Lines of title the strip keeps room for, so that loading and loaded rows are equally high. */
const TITLE_LINES_KEPT = 2;
const LOADING_COLOUR = colors.storyLoading;

/** Thumbnail diameter that fits exactly four items across the window. */
export function storyItemSize(windowWidth: number): number {
  return (windowWidth - 75) / 4;
}

/**
 * The strip's height whatever it shows (the loading indicator, items with titles of up to two
 * lines, no items), so that what lies below it stays put when the campaigns arrive or reload.
 */
export function storyStripRoom(windowWidth: number): number {
  return storyItemSize(windowWidth) + TITLE_GAP + TITLE_LINES_KEPT * TITLE_LINE_HEIGHT;
}

type Props = {
  campaigns: readonly Campaign[];
  loading: boolean;
  windowWidth: number;
  onStoryPress: (campaign: Campaign) => void;
};

export const StoryStrip = memo(function StoryStrip({ campaigns, loading, windowWidth, onStoryPress }: Props) {
  const size = storyItemSize(windowWidth);
  return (
    <View testID="story-strip" style={[styles.strip, { minHeight: storyStripRoom(windowWidth) }]}>
      {loading ? (
        <BusyIndicator testID="stories-loading" size="large" color={LOADING_COLOUR} />
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {campaigns.map((campaign, index) => (
            <Pressable
              // Ids may repeat across documents; the position is unique.
              key={index}
              testID={`story-${index}`}
              role="button"
              accessibilityLabel={contentNamedLabel(campaign.title || 'Kampanya')}
              onPress={() => onStoryPress(campaign)}
              style={{ width: size }}
            >
              {/* The button's name: the whole title, which the text below may show shortened. */}
              <View
                role="img"
                aria-label={campaign.title || 'Kampanya'}
                style={[styles.thumbnail, { width: size, height: size, borderRadius: size / 2 }]}
              >
                {campaign.imageUrl ? (
                  <Picture source={{ uri: campaign.imageUrl }} style={styles.fill} fit="cover" alt="" />
                ) : (
                  <Glyph name="image-outline" size={size / 2.5} color={colors.muted} />
                )}
              </View>
              {/* Shortened to 15 units, then shown whole: on as many lines as the item's width needs. */}
              <Text testID={`story-title-${index}`} style={styles.title} aria-hidden>
                {truncateText(campaign.title ?? '', TITLE_LENGTH)}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { marginTop: space.xl, justifyContent: 'center' },
  row: { paddingHorizontal: EDGE, gap: EDGE },
  thumbnail: {
    overflow: 'hidden',
    backgroundColor: colors.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', height: '100%' },
  title: {
    marginTop: TITLE_GAP,
    fontSize: fontSizes.caption,
    lineHeight: TITLE_LINE_HEIGHT,
    color: colors.text,
    textAlign: 'center',
  },
});
