import { COLLECTIONS } from '../../../common/collections';
import { getDocument } from '../../backend/gateway';
import { logError } from '../../platform/log';

/** Whether the operator has put this member on the premium list; a failed read counts as no. */
export async function checkIfUserIsPremium(uid: string): Promise<boolean> {
  try {
    return (await getDocument(COLLECTIONS.premiumList, uid)).exists;
  } catch (error) {
    logError('Premium kullanıcı kontrolünde hata:', error);
    return false;
  }
}
