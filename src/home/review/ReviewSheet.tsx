import { StyleSheet, Text } from 'react-native';

import { fieldLimits } from '../../../common/fieldLimits';
import { colors, fontSizes, space } from '../../ui/theme';
import { TextField } from '../../ui/TextField';
import { RatingStars } from '../../ui/RatingStars';
import { Sheet } from '../../ui/Sheet';
import type { ReviewFormState } from './useReviewForm';

type ReviewSheetProps = {
  visible: boolean;
  /** Hides the sheet. The close control also clears the form; the back button keeps it. */
  onClose: () => void;
  review: ReviewFormState;
};

export function ReviewSheet({ visible, onClose, review }: ReviewSheetProps) {
  const closeAndClear = () => {
    review.clear();
    onClose();
  };
  return (
    <Sheet
      submit={{
        title: 'Değerlendirmeyi Gönder',
        onPress: review.handleSubmitReview,
        busy: review.sending,
        testID: 'review-submit',
      }}
      visible={visible}
      title="Bizi Değerlendirin"
      onClose={closeAndClear}
      onBackPress={onClose}
      testID="review-sheet"
    >
      <Text style={styles.label}>Puanınız</Text>
      <RatingStars rating={review.form.rating} onChange={review.setRating} size={36} testID="review-star" />
      <TextField
        label="Yorumunuz (İsteğe bağlı)"
        labelCentred
        placeholder="Deneyiminizi paylaşın..."
        lines={4}
        maxLength={fieldLimits.reviews.review}
        value={review.form.comment}
        onChangeText={review.setComment}
        testID="review-comment"
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  label: {
    fontSize: fontSizes.button,
    fontWeight: '600',
    color: colors.text,
    textAlign: 'center',
    marginBottom: space.sm,
  },
});
