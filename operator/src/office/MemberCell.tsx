import type { MemberName } from './memberRows';

/** A member in a list: name and e-mail on two lines, or what the row stored when unknown. */
export function MemberCell({ member, stored }: { member: MemberName | null; stored: string }) {
  if (!member || (!member.name && !member.email)) return <span className="breakable">{stored}</span>;
  return (
    <span className="breakable">
      {member.name && <span>{member.name}</span>}
      {member.name && member.email && <br />}
      {member.email && <span>{member.email}</span>}
    </span>
  );
}
