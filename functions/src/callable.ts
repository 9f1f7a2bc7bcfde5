// The one path of every callable: the caller's role, then the request read strictly as sent,
// then the handler, which gets the reading and the operator.
import type { CallableRequest, CallableResponse } from 'firebase-functions/v2/https';

import { CALLABLE_CALLERS, type CallableName, type CallAnswer, type CallChunk } from '../../common/contract';
import { REQUEST_READERS, sentData, type RequestInput } from './requests';
import { requireManager, requireMember, requireOperator, type Member, type Operator } from './roles';

type CallerOf<Name extends CallableName> = (typeof CALLABLE_CALLERS)[Name] extends 'member' ? Member : Operator;

export type CallContext<Name extends CallableName> = {
  /** The caller as its kind in `CALLABLE_CALLERS` requires: a member, or an operator. */
  operator: CallerOf<Name>;
  request: CallableRequest<unknown>;
  /** For a streamed callable: where its chunks go (absent when it was called without `stream()`). */
  response?: CallableResponse<CallChunk<Name>>;
};

export type CallHandler<Name extends CallableName> = (
  input: RequestInput<Name>,
  context: CallContext<Name>,
) => Promise<CallAnswer<Name>>;

/** The function for `onCall`: refuses callers without the role and requests its reader refuses. */
export function handleCall<Name extends CallableName>(name: Name, handler: CallHandler<Name>) {
  return async (
    request: CallableRequest<unknown>,
    response?: CallableResponse<CallChunk<Name>>,
  ): Promise<CallAnswer<Name>> => {
    const kind = CALLABLE_CALLERS[name];
    const operator = (
      kind === 'manager'
        ? requireManager(request)
        : kind === 'member'
          ? requireMember(request)
          : requireOperator(request)
    ) as CallerOf<Name>;
    const read = REQUEST_READERS[name] as (data: unknown, sent: unknown) => RequestInput<Name>;
    return handler(read(request.data, sentData(request)), { operator, request, response });
  };
}
