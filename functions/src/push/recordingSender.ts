// The emulators' sender: FCM has no emulator, so each call is written to `pushRecords` for the
// local stack and the tests to read. A token's answer is a success unless
// `pushRecorderAnswers/<token>` names an error code, as a test or the bench sets it up.
import { FieldValue, type Firestore } from 'firebase-admin/firestore';

import { COLLECTIONS } from '../../../common/collections';
import { MAX_TOKENS_PER_CALL, type PushSender, type TokenAnswer } from './pushSender';

export function recordingSender(db: Firestore): PushSender {
  return {
    name: 'recording',
    async send(tokens, payload): Promise<TokenAnswer[]> {
      if (tokens.length > MAX_TOKENS_PER_CALL) throw new Error(`at most ${MAX_TOKENS_PER_CALL} tokens a call`);
      if (tokens.length === 0) return [];
      const answers = db.collection(COLLECTIONS.pushRecorderAnswers);
      const stored = await db.getAll(...tokens.map((token) => answers.doc(token)));
      const result: TokenAnswer[] = stored.map((answer) => {
        const code: unknown = answer.get('code');
        return answer.exists && typeof code === 'string' ? { ok: false, code } : { ok: true };
      });
      await db.collection(COLLECTIONS.pushRecords).add({
        tokens: [...tokens],
        title: payload.title,
        body: payload.body,
        data: payload.data,
        answers: result.map((answer) => (answer.ok ? 'ok' : answer.code)),
        sentAt: FieldValue.serverTimestamp(),
      });
      return result;
    },
  };
}
