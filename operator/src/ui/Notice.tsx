import type { ReactNode } from 'react';

export type NoticeKind = 'error' | 'success' | 'info';

/** A message in the page: errors are announced at once, the others politely. */
export function Notice({ kind, children, testId }: { kind: NoticeKind; children: ReactNode; testId?: string }) {
  return (
    <p className={`notice notice-${kind}`} role={kind === 'error' ? 'alert' : 'status'} data-testid={testId}>
      {children}
    </p>
  );
}

export type Message = { kind: NoticeKind; text: string } | null;

export function MessageLine({ message, testId }: { message: Message; testId?: string }) {
  return message ? (
    <Notice kind={message.kind} testId={testId}>
      {message.text}
    </Notice>
  ) : null;
}
