/**
 * Tells the chain that a member tapped a campaign push (`pushOpens/<pushId>_<uid>`, once per push
 * and member), for the campaign's "opened" figure. Guests and test pushes report nothing.
 */
import { COLLECTIONS } from '../../common/collections';
import { pushOpenId } from '../../common/pushCampaigns';
import type { PushRoute } from '../../common/pushRoutes';
import { logError, logProgress } from '../platform/log';
import { currentUser, serverTime, setDocument } from './gateway';

const reported = new Set<string>();

export async function reportPushOpen(route: PushRoute): Promise<void> {
  if (route.kind !== 'campaign' || route.pushId === 'test') return;
  const uid = currentUser()?.uid;
  if (!uid) return;
  const id = pushOpenId(route.pushId, uid);
  if (reported.has(id)) return;
  reported.add(id);
  try {
    await setDocument(COLLECTIONS.pushOpens, id, { pushId: route.pushId, uid, openedAt: serverTime() });
    logProgress('Push open reported');
  } catch (error) {
    // A second tap on the same push finds the first one's record: nothing to add.
    logError('Error reporting push open:', error);
  }
}
