import { StyleSheet, Text } from 'react-native';

import { DOTTED_DATE_MAX_LENGTH, fieldLimits } from '../../../common/fieldLimits';
import { applyDottedDateInput } from '../../lib/dottedDate';
import { colors, fontSizes, space } from '../../ui/theme';
import { InfoBlock, infoTextStyle } from '../../ui/InfoBlock';
import { TextField } from '../../ui/TextField';
import { RatingStars } from '../../ui/RatingStars';
import { Sheet } from '../../ui/Sheet';
import { RATING_ROWS } from './evaluationForm';
import type { EvaluationFormState } from './useEvaluationForm';
import { YesNoRow } from './YesNoRow';

const limits = fieldLimits.evaluations;

type EvaluationSheetProps = {
  visible: boolean;
  /** Hides the sheet; the report stays as typed. */
  onClose: () => void;
  evaluation: EvaluationFormState;
};

export function EvaluationSheet({ visible, onClose, evaluation }: EvaluationSheetProps) {
  const { form, setText, setRating, toggle } = evaluation;
  return (
    <Sheet
      submit={{
        title: 'Değerlendirmeyi Gönder',
        onPress: evaluation.submitEvaluation,
        busy: evaluation.submitting,
        testID: 'evaluation-submit',
      }}
      visible={visible}
      title="Gölge Müşteri Değerlendirmesi"
      onClose={onClose}
      testID="evaluation-sheet"
    >
      <InfoBlock title="Değerlendirme Formu">
        <Text style={infoTextStyle}>
          {'Değerli Gölge Müşterimiz,\n\n' +
            'Bu form, ziyaret ettiğiniz şubeyi değerlendirmeniz için hazırlanmıştır. Hizmet kalitemizi ' +
            'yükseltmemizde önemli bir rol üstleniyorsunuz. Lütfen tüm alanları eksiksiz ve objektif bir ' +
            'şekilde doldurun.\n\n' +
            'Değerlendirmeleriniz şubelerimizin performansını ölçmek ve geliştirmek için kullanılacaktır.'}
        </Text>
      </InfoBlock>
      <TextField
        label="Şube Adı *"
        icon="store"
        placeholder="Ziyaret ettiğiniz şube"
        maxLength={limits.branchName}
        value={form.branchName}
        onChangeText={(text) => setText('branchName', text)}
        testID="evaluation-branch"
      />
      <TextField
        label="Ziyaret Tarihi *"
        icon="calendar"
        placeholder="GG.AA.YYYY"
        keyboardType="numeric"
        maxLength={DOTTED_DATE_MAX_LENGTH}
        value={form.visitDate}
        onChangeText={(text) => setText('visitDate', applyDottedDateInput(form.visitDate, text))}
        testID="evaluation-date"
      />
      <TextField
        label="Ziyaret Saati *"
        icon="clock-outline"
        placeholder="ÖÖ/ÖS 00:00"
        maxLength={limits.visitTime}
        value={form.visitTime}
        onChangeText={(text) => setText('visitTime', text)}
        testID="evaluation-time"
      />
      <TextField
        label="Sipariş Edilen Ürünler *"
        icon="coffee"
        placeholder="Sipariş ettiğiniz ürünler"
        lines={2}
        maxLength={limits.orderedItems}
        value={form.orderedItems}
        onChangeText={(text) => setText('orderedItems', text)}
        testID="evaluation-items"
      />
      <Text style={styles.section}>Değerlendirmeler *</Text>
      {RATING_ROWS.map(({ field, label }) => (
        <RatingStars
          key={field}
          label={label}
          rating={form[field]}
          onChange={(rating) => setRating(field, rating)}
          testID={`evaluation-${field}`}
        />
      ))}
      <TextField
        label="Bekleme Süresi (dakika) *"
        icon="timer-outline"
        placeholder="Siparişiniz ne kadar sürede hazırlandı?"
        keyboardType="numeric"
        maxLength={limits.waitingTime}
        value={form.waitingTime}
        onChangeText={(text) => setText('waitingTime', text)}
        testID="evaluation-waiting"
      />
      <TextField
        label="Personel İsimleri"
        icon="account-group-outline"
        placeholder="Size hizmet veren personelin isimleri"
        maxLength={limits.staffNames}
        value={form.staffNames}
        onChangeText={(text) => setText('staffNames', text)}
        testID="evaluation-staff"
      />
      <YesNoRow
        question="Personel Üniformalı mıydı? *"
        value={form.staffUniform}
        onToggle={() => toggle('staffUniform')}
        testID="evaluation-uniform"
      />
      <YesNoRow
        question="Tuvaletler temiz miydi? *"
        value={form.cleanToilets}
        onToggle={() => toggle('cleanToilets')}
        testID="evaluation-toilets"
      />
      <TextField
        label="Olumlu Gözlemler"
        placeholder="Şubede beğendiğiniz yönler nelerdi?"
        lines={4}
        maxLength={limits.positiveComments}
        value={form.positiveComments}
        onChangeText={(text) => setText('positiveComments', text)}
        testID="evaluation-positive"
      />
      <TextField
        label="İyileştirme Önerileri"
        placeholder="Şubede geliştirilmesi gereken yönler nelerdir?"
        lines={4}
        maxLength={limits.improvementSuggestions}
        value={form.improvementSuggestions}
        onChangeText={(text) => setText('improvementSuggestions', text)}
        testID="evaluation-suggestions"
      />
      <TextField
        label="Genel Yorumlar ve Notlar"
        placeholder="Deneyiminiz hakkında detaylı bilgi veriniz..."
        lines={6}
        maxLength={limits.comments}
        value={form.comments}
        onChangeText={(text) => setText('comments', text)}
        testID="evaluation-comments"
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  section: {
    fontSize: fontSizes.button,
    fontWeight: '700',
    color: colors.accent,
    marginTop: space.tight,
    marginBottom: space.snug,
  },
});
