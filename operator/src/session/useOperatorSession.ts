import { useEffect, useState } from 'react';

import type { OperatorRole } from '../../../common/contract';
import { observeOperator } from '../backend/operatorAuth';
import { operatorRoleOf } from './operatorRole';

export type OperatorSession =
  | { status: 'loading' }
  | { status: 'signedOut' }
  | {
      status: 'signedIn';
      uid: string;
      email: string | null;
      role: OperatorRole | null;
      /** The second factor of this sign-in (`totp`), or null when it was the password alone. */
      secondFactor: string | null;
    };

/** The signed-in operator and the role of the current ID token, following every token change. */
export function useOperatorSession(): OperatorSession {
  const [session, setSession] = useState<OperatorSession>({ status: 'loading' });
  useEffect(
    () =>
      observeOperator((operator) =>
        setSession(
          operator
            ? {
                status: 'signedIn',
                uid: operator.uid,
                email: operator.email,
                role: operatorRoleOf(operator.claims),
                secondFactor: operator.secondFactor,
              }
            : { status: 'signedOut' },
        ),
      ),
    [],
  );
  return session;
}
