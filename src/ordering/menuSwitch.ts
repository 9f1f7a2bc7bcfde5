import { getDocument } from '../backend/gateway';
import { logError } from '../platform/log';

export const MENU_SWITCH = { collection: 'SeeMenu', id: '190319031903' } as const;
export const MENU_SWITCH_FAILURE_PREFIX = 'Menü görünürlük durumu kontrol edilirken hata:';

/** Whether the operator has opened the catalogue: only a stored `Open` of true opens it. */
export async function checkMenuVisibility(): Promise<boolean> {
  try {
    const { exists, fields } = await getDocument(MENU_SWITCH.collection, MENU_SWITCH.id);
    return exists && fields.Open === true;
  } catch (error) {
    logError(MENU_SWITCH_FAILURE_PREFIX, error);
    return false;
  }
}
