// Not from './log': tests replace that module with this one.
import { describeFailure } from '../../common/failures';

export { describeFailure } from '../../common/failures';

export type LogEntry = { level: 'progress' | 'error'; line: string; prefix?: string; error?: unknown };

export const logEntries: LogEntry[] = [];

export function logProgress(message: string): void {
  logEntries.push({ level: 'progress', line: message });
}

export function logError(prefix: string, error: unknown): void {
  logEntries.push({ level: 'error', line: `${prefix} ${describeFailure(error)}`, prefix, error });
}

export function resetLog(): void {
  logEntries.length = 0;
}
