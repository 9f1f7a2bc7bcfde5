import type { MemberSummary } from '../../../common/contract';
import { formatTurkishDaloLira } from '../../../common/money';

export function MemberCard({ member, onClear }: { member: MemberSummary; onClear?: () => void }) {
  return (
    <section className="panel member-card" aria-label="Üye" data-testid="member-card">
      <div>
        <p className="member-name" data-testid="member-name">
          {member.firstName} {member.lastName}
        </p>
        <p className="muted">Üye no: {member.userID || '—'}</p>
      </div>
      <p className="member-balance">
        Bakiye{' '}
        <strong data-testid="member-balance">
          {member.points === null ? 'okunamıyor' : formatTurkishDaloLira(member.points)}
        </strong>
      </p>
      {onClear && (
        <button type="button" onClick={onClear} data-testid="member-clear">
          Başka üye
        </button>
      )}
    </section>
  );
}
