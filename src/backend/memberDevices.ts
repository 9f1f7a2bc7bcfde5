/**
 * Records the phone's push token under the signed-in member (`memberDevices/<uid>/tokens/<token>`),
 * which is where the chain's messages to that member go: at every sign-in, every start with a
 * member signed in and every renewed token, so that the backend sees the token is still in use.
 * Before a sign-out the member's copy is deleted, so that the next member of the phone does not
 * receive the last one's messages. Separate from `device_tokens`, which keeps every token ever
 * obtained. Log lines never carry a token.
 */
import { COLLECTIONS } from '../../common/collections';
import { devicePlatform, type DevicePlatform } from '../platform/devicePlatform';
import { logError, logProgress } from '../platform/log';
import type { LogPort } from '../platform/portContracts';
import { deleteDocument, serverTime, setDocument, type DocumentFields } from './gateway';

export type MemberDevicePorts = {
  platform: DevicePlatform;
  setDocument: (collectionName: string, id: string, fields: DocumentFields) => Promise<void>;
  deleteDocument: (collectionName: string, id: string) => Promise<void>;
  logProgress: LogPort['logProgress'];
  logError: LogPort['logError'];
  /** How long a sign-out waits for the deletion before it goes ahead. */
  forgetTimeoutMs: number;
};

const tokensOf = (uid: string) => `${COLLECTIONS.memberDevices}/${uid}/${COLLECTIONS.memberDeviceTokens}`;

export class MemberDevices {
  private token: string | null = null;
  private uid: string | null = null;
  /** The member and token last recorded (or being recorded), as `uid` + newline + token. */
  private recorded: string | null = null;

  constructor(private readonly ports: MemberDevicePorts) {}

  /** The phone's push token, at start and whenever it is renewed. */
  tokenObtained(token: string): Promise<void> {
    this.token = token;
    return this.record();
  }

  /** The signed-in member's uid, or null when nobody is signed in. */
  memberChanged(uid: string | null): Promise<void> {
    if (uid !== this.uid) this.recorded = null;
    this.uid = uid;
    return this.record();
  }

  /** Deletes the member's copy of the token; call before signing out. Never rejects. */
  async forgetMember(): Promise<void> {
    const { uid, token } = this;
    this.uid = null;
    this.recorded = null;
    if (!uid || !token || !this.recordsTokens()) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deletion = this.ports
      .deleteDocument(tokensOf(uid), token)
      .then(() => this.ports.logProgress('Member device removed'))
      .catch((error: unknown) => this.ports.logError('Error removing member device:', error));
    const bound = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, this.ports.forgetTimeoutMs);
    });
    await Promise.race([deletion, bound]);
    clearTimeout(timer);
  }

  private recordsTokens(): boolean {
    return this.ports.platform === 'ios' || this.ports.platform === 'android';
  }

  private async record(): Promise<void> {
    const { uid, token } = this;
    if (!uid || !token || !this.recordsTokens()) return;
    const key = `${uid}\n${token}`;
    if (this.recorded === key) return;
    this.recorded = key;
    try {
      await this.ports.setDocument(tokensOf(uid), token, {
        token,
        platform: this.ports.platform,
        updatedAt: serverTime(),
      });
      this.ports.logProgress('Member device recorded');
    } catch (error) {
      // The next sign-in, start or renewed token tries again.
      if (this.recorded === key) this.recorded = null;
      this.ports.logError('Error saving member device:', error);
    }
  }
}

export const memberDevices = new MemberDevices({
  platform: devicePlatform,
  setDocument,
  deleteDocument,
  logProgress,
  logError,
  forgetTimeoutMs: 3000,
});
