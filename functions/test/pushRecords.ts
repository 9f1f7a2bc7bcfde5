// What the recording push sender (under the emulators) wrote, and the devices and answers a test
// sets up for it; for the function tests and the browser tests alike.
import { COLLECTIONS } from '../../common/collections';
import { createAdmin } from '../../local/firestoreAdmin.mjs';

const admin = createAdmin();

export type RecordedPush = {
  token: string;
  /** "ok", or the error code the recorder answered for this token. */
  answer: string;
  title: string;
  body: string;
  data: Record<string, string>;
};

/** Every token of every recorded call, one entry per token (newest calls not ordered). */
export async function recordedPushes(): Promise<RecordedPush[]> {
  const records = await admin.listDocuments(COLLECTIONS.pushRecords);
  return records.flatMap(({ data }: { data: Record<string, unknown> }) => {
    const tokens = (data.tokens as string[]) ?? [];
    const answers = (data.answers as string[]) ?? [];
    return tokens.map((token, index) => ({
      token,
      answer: answers[index] ?? 'ok',
      title: String(data.title),
      body: String(data.body),
      data: (data.data as Record<string, string>) ?? {},
    }));
  });
}

/** The recorded pushes to these tokens that were delivered. */
export async function deliveredTo(tokens: readonly string[]): Promise<RecordedPush[]> {
  const wanted = new Set(tokens);
  return (await recordedPushes()).filter((push) => wanted.has(push.token) && push.answer === 'ok');
}

/** Stores a device of the member, as the app records it (`updatedAt` defaults to now). */
export async function recordDevice(uid: string, token: string, updatedAt = new Date()): Promise<void> {
  await admin.setDocument(`${COLLECTIONS.memberDevices}/${uid}/${COLLECTIONS.memberDeviceTokens}/${token}`, {
    token,
    platform: 'android',
    updatedAt,
  });
}

export async function deviceExists(uid: string, token: string): Promise<boolean> {
  const path = `${COLLECTIONS.memberDevices}/${uid}/${COLLECTIONS.memberDeviceTokens}/${token}`;
  return (await admin.getDocument(path)) !== null;
}

/** Makes the recording sender answer `code` (e.g. `messaging/registration-token-not-registered`) for the token. */
export async function answerWith(token: string, code: string): Promise<void> {
  await admin.setDocument(`${COLLECTIONS.pushRecorderAnswers}/${token}`, { code });
}
