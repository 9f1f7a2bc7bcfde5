// The one path of every callable: the caller's role, then the request read strictly as sent,
// then the handler, which gets the reading and the operator.
import type { CallableRequest, CallableResponse } from 'firebase-functions/v2/https';

import { CALLABLE_CALLERS, type CallableName, type CallAnswer, type CallChunk } from '../../common/contract';
import { REQUEST_READERS, sentData, type RequestInput } from './requests';
import { requireManager, requireOperator, type Operator } from './roles';

export type CallContext<Name extends CallableName> = {
  operator: Operator;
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
  return async (request: CallableRequest<unknown>, response?: CallableResponse<CallChunk<Name>>): Promise<CallAnswer<Name>> => {
    const operator = CALLABLE_CALLERS[name] === 'manager' ? requireManager(request) : requireOperator(request);
    const read = REQUEST_READERS[name] as (data: unknown, sent: unknown) => RequestInput<Name>;
    return handler(read(request.data, sentData(request)), { operator, request, response });
  };
}
