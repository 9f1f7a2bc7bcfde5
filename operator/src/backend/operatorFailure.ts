import { textField as text } from '../../../common/documents/stored';
import { FAILURE_REASONS, RETRYABLE_REASONS, type AmbiguousMember, type FailureReason } from '../../../common/contract';

/**
 * A failed call of an operator function. `reason` is the function's stable refusal reason;
 * without one the outcome is unknown (no connection, a timeout, an unexpected server error), and
 * a purchase must then be resent with the same request id rather than entered again.
 */
export class OperatorFailure extends Error {
  constructor(
    readonly reason: FailureReason | null,
    readonly code: string,
    message: string,
    /** For `member-ambiguous`: the accounts that share the number. */
    readonly members: readonly AmbiguousMember[] = [],
  ) {
    super(message);
    this.name = 'OperatorFailure';
  }

  get outcomeUnknown(): boolean {
    return this.reason === null;
  }

  /** The same request, resent unchanged, may go through (the member's record was busy). */
  get retryable(): boolean {
    return this.reason !== null && RETRYABLE_REASONS.includes(this.reason);
  }
}

const KNOWN_REASONS: ReadonlySet<string> = new Set(FAILURE_REASONS);

function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

/** Reads what the functions SDK threw: `code` "functions/<code>", `details.reason`. */
export function toOperatorFailure(error: unknown): OperatorFailure {
  if (error instanceof OperatorFailure) return error;
  const code = typeof field(error, 'code') === 'string' ? (field(error, 'code') as string) : 'unknown';
  const reason = field(field(error, 'details'), 'reason');
  const known = typeof reason === 'string' && KNOWN_REASONS.has(reason) ? (reason as FailureReason) : null;
  const message = error instanceof Error ? error.message : String(error);
  return new OperatorFailure(known, code, message, ambiguousMembers(field(field(error, 'details'), 'members')));
}

/** The accounts named by a refusal, read defensively: anything malformed is left out. */
function ambiguousMembers(value: unknown): AmbiguousMember[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((member: unknown) => {
    const uid = text(field(member, 'uid'));
    return uid ? [{ uid, firstName: text(field(member, 'firstName')), lastName: text(field(member, 'lastName')) }] : [];
  });
}

const MESSAGES: Record<FailureReason, string> = {
  'not-signed-in': 'Oturumunuz kapanmış. Lütfen yeniden giriş yapın.',
  'role-required': 'Bu hesabın kasa yetkisi yok.',
  'manager-required': 'Bu işlem için yönetici yetkisi gerekir.',
  'second-factor-required': 'Yönetici hesapları doğrulama koduyla giriş yapmalıdır. Çıkış yapıp yeniden giriş yapın.',
  'member-required': 'Bu işlem için e-posta ve şifreyle giriş yapılmalıdır.',
  'invalid-request': 'İstek geçersiz. Sayfayı yenileyip yeniden deneyin.',
  'invalid-query': 'Üye numarası, e-posta adresi veya QR kodu girin.',
  'invalid-member': 'Üye bilgisi geçersiz. Üyeyi yeniden bulun.',
  'invalid-amount': 'Tutar 0,01 ₺ ile 100000 ₺ arasında ve en fazla iki ondalıklı olmalıdır.',
  'invalid-spend': 'Harcanacak Dalo Lira 0 veya daha büyük ve en fazla iki ondalıklı olmalıdır.',
  'spend-above-amount': 'Harcanacak Dalo Lira alışveriş tutarından büyük olamaz.',
  'invalid-branch': 'Şube seçimi geçersiz. Şubeyi yeniden seçin.',
  'invalid-request-id': 'İşlem numarası geçersiz. Sayfayı yenileyip yeniden deneyin.',
  'invalid-delta': 'Düzeltme miktarı 0 olamaz, en fazla iki ondalıklı ve ±100000 içinde olmalıdır.',
  'invalid-reason': 'Düzeltmenin gerekçesini yazın (en fazla 200 karakter).',
  'invalid-page': 'Sayfa isteği geçersiz. Listeyi yeniden açın.',
  'invalid-application': 'Başvuru geçersiz. Listeyi yenileyin.',
  'member-not-found': 'Bu bilgilerle kayıtlı bir üye bulunamadı.',
  'branch-not-found': 'Seçili şube artık yok. Şubeyi yeniden seçin.',
  'page-start-not-found': 'Hesap geçmişi değişti. Listeyi yeniden açın.',
  'application-not-found': 'Başvuru bulunamadı; silinmiş olabilir. Listeyi yenileyin.',
  'spend-above-balance': 'Harcanacak Dalo Lira üyenin bakiyesinden büyük olamaz.',
  'balance-below-zero': 'Bu düzeltme bakiyeyi sıfırın altına düşürür.',
  'member-balance-invalid': 'Üyenin kayıtlı bakiyesi okunamıyor. Bir yöneticiye başvurun.',
  'member-ambiguous': 'Bu üye numarası birden fazla hesapta kayıtlı. Üyeyi e-posta adresiyle bulun.',
  'application-member-unknown': 'Başvurudaki e-posta adresiyle kayıtlı bir üye yok.',
  'application-not-accepted': 'Bu başvuru kabul edilmiş değil.',
  'request-id-reused': 'Bu işlem numarası farklı bilgilerle kullanılmış. İşlemi yeniden başlatın.',
  'self-purchase': 'Kendi üye hesabınıza alışveriş kaydedemezsiniz. İşlemi başka bir görevli yapmalıdır.',
  'self-adjustment': 'Kendi üye hesabınızın bakiyesini düzeltemezsiniz. Düzeltmeyi başka bir yönetici yapmalıdır.',
  'application-already-accepted': 'Bu başvuru başka bir üye için kabul edilmiş. Önce o kabulü geri alın.',
  'member-already-premium': 'Bu üye zaten premium listesinde. Önceki kaydı geri almadan yeni başvuru kabul edilemez.',
  'member-busy':
    'Üyenin hesabında aynı anda başka işlemler sürüyor; işlem kaydedilemedi. Aynı işlemi yeniden göndermek güvenlidir.',
  'invalid-push': 'Başlık (en fazla 50 karakter) ve metin (en fazla 150 karakter) boş olamaz; hedef kitleyi seçin.',
  'invalid-schedule': 'Gönderim zamanı geçmişte veya 90 günden ileride olamaz.',
  'push-not-found': 'Bildirim bulunamadı. Listeyi yenileyin.',
  'push-state': 'Bildirim bu durumdayken bu işlem yapılamaz. Listeyi yenileyin.',
  'story-not-found': 'Bağlanan kampanya artık yok. Başka bir kampanya seçin.',
  'operator-account': 'Bu işlem yalnızca üye hesaplarıyla yapılabilir.',
  'export-too-soon': 'Verilerinizi saatte bir kez indirebilirsiniz. Lütfen daha sonra tekrar deneyin.',
  'menu-unavailable': 'Menüye şu an ulaşılamıyor. Biraz sonra yeniden deneyin.',
  'branch-closed': 'Şube şu an kapalı; sipariş alınmıyor.',
  'branch-paused': 'Şubede mobil siparişler durduruldu.',
  'slot-full': 'Şube şu an çok yoğun; bu saat için yer kalmadı.',
  'item-unavailable': 'Siparişteki bir ürün bu şubede şu an yok.',
  'price-changed': 'Fiyatlar değişti. Yeni tutarı onaylayın.',
  'too-many-open-orders': 'Üyenin aynı anda en fazla 3 açık siparişi olabilir.',
  'invalid-order': 'Sipariş bilgisi geçersiz.',
  'order-not-found': 'Sipariş bulunamadı. Listeyi yenileyin.',
  'transition-not-allowed': 'Sipariş bu duruma geçirilemez; durumu değişmiş olabilir. Listeyi yenileyin.',
  'branch-busy': 'Şubeye aynı anda çok sipariş geliyor. Aynı isteği yeniden göndermek güvenlidir.',
};

export const OUTCOME_UNKNOWN_MESSAGE =
  'Sunucuya ulaşılamadı; işlemin kaydedilip kaydedilmediği bilinmiyor. Aynı işlemi yeniden göndermek güvenlidir.';

/** The Turkish sentence for a failure of an operator function. */
export function operatorFailureMessage(failure: OperatorFailure): string {
  if (!failure.reason) return OUTCOME_UNKNOWN_MESSAGE;
  if (failure.reason === 'member-ambiguous' && failure.members.length > 0) {
    const accounts = failure.members
      .map(({ uid, firstName, lastName }) => `${[firstName, lastName].filter(Boolean).join(' ') || 'adsız'} (${uid})`)
      .join(', ');
    return `Bu üye numarası birden fazla hesapta kayıtlı: ${accounts}. Üyeyi QR kodu veya e-posta adresiyle bulun ve kaydın düzeltilmesi için bir yöneticiye bildirin.`;
  }
  return MESSAGES[failure.reason];
}
