// The callable functions' HTTP protocol, spoken with `fetch`: the app calls only a few functions,
// and the functions SDK would weigh more than these lines.
import { FUNCTION_REGION } from '../../common/contract';
import { EMULATOR_PORTS } from '../../common/firebaseSettings';
import { BackendError } from '../../common/failures';

/** Where the function `name` answers: the project's region, or the local emulator. */
export function callableUrl(name: string, projectId: string, emulatorHost: string | null): string {
  return emulatorHost
    ? `http://${emulatorHost}:${EMULATOR_PORTS.functions}/${projectId}/${FUNCTION_REGION}/${name}`
    : `https://${FUNCTION_REGION}-${projectId}.cloudfunctions.net/${name}`;
}

function statusCode(status: unknown): string {
  return typeof status === 'string' ? status.toLowerCase().replace(/_/g, '-') : 'internal';
}

/** A function's refusal: `details` holds what the refusal says beside its reason (null without one). */
export class CallableFailure extends BackendError {
  constructor(
    code: string,
    message: string,
    readonly details: Record<string, unknown> | null,
  ) {
    super(code, message);
    this.name = 'CallableFailure';
  }
}

/**
 * The answer's `result`, or a `BackendError` whose code is `functions/<reason>` for a refusal
 * with a reason (`functions/export-too-soon`), else `functions/<status>`.
 */
export function readCallableAnswer(httpStatus: number, body: unknown): unknown {
  const answer = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  if (httpStatus >= 200 && httpStatus < 300 && 'result' in answer) return answer.result;
  const error =
    typeof answer.error === 'object' && answer.error !== null ? (answer.error as Record<string, unknown>) : {};
  const details =
    typeof error.details === 'object' && error.details !== null ? (error.details as Record<string, unknown>) : {};
  const reason = typeof details.reason === 'string' ? details.reason : null;
  const message = typeof error.message === 'string' ? error.message : `HTTP ${httpStatus}`;
  throw new CallableFailure(
    `functions/${reason ?? statusCode(error.status ?? (httpStatus >= 500 ? 'INTERNAL' : 'UNKNOWN'))}`,
    message,
    reason === null ? null : details,
  );
}
