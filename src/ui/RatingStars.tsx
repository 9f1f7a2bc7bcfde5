import { StyleSheet, Text, View } from 'react-native';

import { Choice } from './Choice';

import { colors, fontSizes, space } from './theme';
import { Glyph } from './Glyph';

const STARS = [1, 2, 3, 4, 5] as const;

type RatingStarsProps = {
  label?: string;
  rating: number;
  /** Called with the touched star's number; a rating cannot go back to 0 through the stars. */
  onChange: (rating: number) => void;
  size?: number;
  testID: string;
};

/** Five stars, gold up to the rating and grey outlines after it. */
export function RatingStars({ label, rating, onChange, size = 30, testID }: RatingStarsProps) {
  return (
    <View style={styles.container} testID={testID}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={styles.row} role="radiogroup" aria-label={label ?? 'Puan'}>
        {STARS.map((star, at) => {
          const on = star <= rating;
          return (
            <Choice
              key={star}
              role="radio"
              checked={star === rating}
              onPress={() => onChange(star)}
              // One Tab stop: the chosen star, else the first; the arrow keys choose another.
              group={{
                index: at,
                tabStop: star === Math.max(rating, 1),
                onArrow: (index) => onChange(STARS[index] ?? star),
              }}
              accessibilityLabel={label ? `${label}: ${star} yıldız` : `${star} yıldız`}
              hitSlop={4}
              style={styles.star}
              testID={`${testID}-${star}`}
            >
              <Glyph name={on ? 'star' : 'star-outline'} size={size} color={on ? colors.starOn : colors.starOff} />
            </Choice>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: space.md },
  label: { fontSize: fontSizes.field, fontWeight: '600', color: colors.text, marginBottom: space.tight },
  row: { flexDirection: 'row', justifyContent: 'center' },
  star: { paddingHorizontal: space.xs },
});
