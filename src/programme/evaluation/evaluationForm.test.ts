import { fieldLimits } from '../../../common/fieldLimits';
import { checkEvaluation, evaluationMessages, INITIAL_EVALUATION, toggleYesNo, type YesNo } from './evaluationForm';

const rated = {
  ...INITIAL_EVALUATION,
  branchName: 'Kadıköy',
  visitDate: '12.05.2024',
  serviceRating: 5,
  productRating: 4,
  cleanlinessRating: 3,
  atmosphereRating: 2,
  staffRating: 1,
};

describe('checkEvaluation', () => {
  it.each([
    ['an empty form', INITIAL_EVALUATION, evaluationMessages.missingBranchOrDate],
    ['no branch, all ratings', { ...rated, branchName: '' }, evaluationMessages.missingBranchOrDate],
    ['no date, all ratings', { ...rated, visitDate: '' }, evaluationMessages.missingBranchOrDate],
    [
      'branch and date with three ratings',
      { ...rated, atmosphereRating: 0, staffRating: 0 },
      evaluationMessages.missingRating,
    ],
    ['only the last rating missing', { ...rated, staffRating: 0 }, evaluationMessages.missingRating],
    ['branch, date, five ratings and nothing else', rated, null],
    ['a branch of blanks', { ...rated, branchName: ' ' }, null],
  ])('%s', (_case, form, message) => {
    expect(checkEvaluation(form)).toBe(message);
  });

  it.each([
    ['branchName', 'Şube Adı'],
    ['visitDate', 'Ziyaret Tarihi'],
    ['visitTime', 'Ziyaret Saati'],
    ['orderedItems', 'Sipariş Edilen Ürünler'],
    ['waitingTime', 'Bekleme Süresi'],
    ['staffNames', 'Personel İsimleri'],
    ['positiveComments', 'Olumlu Gözlemler'],
    ['improvementSuggestions', 'İyileştirme Önerileri'],
    ['comments', 'Genel Yorumlar ve Notlar'],
  ] as const)('takes %s at its limit and refuses one character more, naming "%s"', (field, label) => {
    const max = fieldLimits.evaluations[field];
    expect(checkEvaluation({ ...rated, [field]: 'ş'.repeat(max) })).toBeNull();
    expect(checkEvaluation({ ...rated, [field]: 'ş'.repeat(max + 1) })).toBe(
      `${label} alanı en fazla ${max} karakter olabilir.`,
    );
  });

  it('names a missing rating before an over-long text', () => {
    const form = { ...rated, staffRating: 0, comments: 'x'.repeat(fieldLimits.evaluations.comments + 1) };
    expect(checkEvaluation(form)).toBe(evaluationMessages.missingRating);
  });
});

describe('toggleYesNo', () => {
  it.each<[YesNo, YesNo]>([
    ['', 'Evet'],
    ['Evet', 'Hayır'],
    ['Hayır', 'Evet'],
  ])('%j becomes %j', (value, next) => {
    expect(toggleYesNo(value)).toBe(next);
  });

  it('leaves "Evet" after three taps on an untouched question', () => {
    expect(toggleYesNo(toggleYesNo(toggleYesNo('')))).toBe('Evet');
  });
});
