import { formsPerDay, type CountedForm } from '../../common/fieldLimits';

const FORM_NAMES: Record<CountedForm, string> = {
  jobApplications: 'iş başvurusu',
  mysteryShopperApplications: 'gölge müşteri başvurusu',
  reviews: 'değerlendirme',
  evaluations: 'şube değerlendirme raporu',
};

/** The member's message when the day's `form`s are all sent. */
export function dailyLimitMessage(form: CountedForm): string {
  return `Bugün en fazla ${formsPerDay[form]} ${FORM_NAMES[form]} gönderebilirsiniz. Lütfen yarın tekrar deneyin.`;
}

/** A sending refused before anything was sent: the member sent the day's limit of `form` already. */
export class DailyLimitReached extends Error {
  constructor(readonly form: CountedForm) {
    super(dailyLimitMessage(form));
    this.name = 'DailyLimitReached';
  }
}
