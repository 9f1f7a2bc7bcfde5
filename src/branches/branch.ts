import { COLLECTIONS } from '../../common/collections';
import { decodeBranch, type Branch } from '../../common/documents/branch';
import { getCollection } from '../backend/gateway';
import { logError } from '../platform/log';

/** All branches in the order the backend delivers them; an empty list when the read fails. */
export async function fetchBranches(): Promise<Branch[]> {
  try {
    return (await getCollection(COLLECTIONS.branches)).map(decodeBranch);
  } catch (error) {
    logError('Şubeler yüklenirken hata:', error);
    return [];
  }
}
