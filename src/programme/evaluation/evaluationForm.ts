import { fieldLimits } from '../../../common/fieldLimits';
import { firstTooLong } from '../../lib/lengthCheck';

export type YesNo = '' | 'Evet' | 'Hayır';

export type EvaluationForm = {
  branchName: string;
  visitDate: string;
  serviceRating: number;
  productRating: number;
  cleanlinessRating: number;
  comments: string;
  visitTime: string;
  orderedItems: string;
  atmosphereRating: number;
  staffRating: number;
  waitingTime: string;
  staffNames: string;
  staffUniform: YesNo;
  cleanToilets: YesNo;
  positiveComments: string;
  improvementSuggestions: string;
};

export type RatingField = 'serviceRating' | 'productRating' | 'cleanlinessRating' | 'atmosphereRating' | 'staffRating';
export type YesNoField = 'staffUniform' | 'cleanToilets';
export type EvaluationTextField = Exclude<keyof EvaluationForm, RatingField | YesNoField>;

export const INITIAL_EVALUATION: EvaluationForm = {
  branchName: '',
  visitDate: '',
  serviceRating: 0,
  productRating: 0,
  cleanlinessRating: 0,
  comments: '',
  visitTime: '',
  orderedItems: '',
  atmosphereRating: 0,
  staffRating: 0,
  waitingTime: '',
  staffNames: '',
  staffUniform: '',
  cleanToilets: '',
  positiveComments: '',
  improvementSuggestions: '',
};

/** The five rating rows, in the order the form shows them. */
export const RATING_ROWS: readonly { field: RatingField; label: string }[] = [
  { field: 'serviceRating', label: 'Hizmet Kalitesi' },
  { field: 'productRating', label: 'Ürün Kalitesi' },
  { field: 'cleanlinessRating', label: 'Temizlik ve Hijyen' },
  { field: 'atmosphereRating', label: 'Ortam ve Ambiyans' },
  { field: 'staffRating', label: 'Personel Davranışı' },
];

export const evaluationMessages = {
  missingBranchOrDate: 'Lütfen şube adı ve ziyaret tarihini doldurun.',
  missingRating: 'Lütfen tüm kategorileri değerlendirin.',
  sendFailed: 'Değerlendirme gönderilirken bir hata oluştu. Lütfen tekrar deneyin.',
  success: 'Değerlendirmeniz için teşekkür ederiz. Raporunuz başarıyla gönderildi.',
} as const;

/** The typed texts of the report with their labels, in the order the form shows them. */
const TEXT_ROWS: readonly { field: EvaluationTextField; label: string }[] = [
  { field: 'branchName', label: 'Şube Adı' },
  { field: 'visitDate', label: 'Ziyaret Tarihi' },
  { field: 'visitTime', label: 'Ziyaret Saati' },
  { field: 'orderedItems', label: 'Sipariş Edilen Ürünler' },
  { field: 'waitingTime', label: 'Bekleme Süresi' },
  { field: 'staffNames', label: 'Personel İsimleri' },
  { field: 'positiveComments', label: 'Olumlu Gözlemler' },
  { field: 'improvementSuggestions', label: 'İyileştirme Önerileri' },
  { field: 'comments', label: 'Genel Yorumlar ve Notlar' },
];

/**
 * The message of the first failing check, or null. Only branch, date and the ratings are
 * required; a text longer than the backend stores is refused.
 */
export function checkEvaluation(form: EvaluationForm): string | null {
  if (form.branchName === '' || form.visitDate === '') return evaluationMessages.missingBranchOrDate;
  if (RATING_ROWS.some(({ field }) => form[field] === 0)) return evaluationMessages.missingRating;
  return firstTooLong(
    TEXT_ROWS.map(({ field, label }) => ({ label, text: form[field], max: fieldLimits.evaluations[field] })),
  );
}

/** "Evet" turns to "Hayır"; "Hayır" and a question never answered turn to "Evet". */
export function toggleYesNo(value: YesNo): YesNo {
  return value === 'Evet' ? 'Hayır' : 'Evet';
}
