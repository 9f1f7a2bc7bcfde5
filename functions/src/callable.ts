// The one path of every callable: the caller's right, then the request read strictly as sent,
// then the handler, which gets the reading and its caller (`operator` or `member`).
import type { CallableRequest, CallableResponse } from 'firebase-functions/v2/https';

import {
  CALLABLE_CALLERS,
  type CallableName,
  type CallAnswer,
  type CallChunk,
  type CallerKind,
} from '../../common/contract';
import { REQUEST_READERS, sentData, type RequestInput } from './requests';
import { requireManager, requireMember, requireOperator, type Member, type Operator } from './roles';

/** The caller as its kind has it: a member for a members' function, otherwise an operator. */
export type CallerOf<Name extends CallableName> = (typeof CALLABLE_CALLERS)[Name] extends 'member'
  ? { member: Member }
  : { operator: Operator };

export type CallContext<Name extends CallableName> = CallerOf<Name> & {
  request: CallableRequest<unknown>;
  /** For a streamed callable: where its chunks go (absent when it was called without `stream()`). */
  response?: CallableResponse<CallChunk<Name>>;
};

export type CallHandler<Name extends CallableName> = (
  input: RequestInput<Name>,
  context: CallContext<Name>,
) => Promise<CallAnswer<Name>>;

function callerOf(kind: CallerKind, request: CallableRequest<unknown>): { member: Member } | { operator: Operator } {
  if (kind === 'member') return { member: requireMember(request) };
  return { operator: kind === 'manager' ? requireManager(request) : requireOperator(request) };
}

/** The function for `onCall`: refuses callers without the role and requests its reader refuses. */
export function handleCall<Name extends CallableName>(name: Name, handler: CallHandler<Name>) {
  return async (
    request: CallableRequest<unknown>,
    response?: CallableResponse<CallChunk<Name>>,
  ): Promise<CallAnswer<Name>> => {
    const caller = callerOf(CALLABLE_CALLERS[name], request);
    const read = REQUEST_READERS[name] as (data: unknown, sent: unknown) => RequestInput<Name>;
    // The name's kind decided the caller's shape, which the compiler cannot follow into the generic.
    const context = { ...caller, request, response } as unknown as CallContext<Name>;
    return handler(read(request.data, sentData(request)), context);
  };
}
