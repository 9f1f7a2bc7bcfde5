import { MENU_SWITCH, menuIsOpen } from '../../common/documents/menuSwitch';
import { getDocument } from '../backend/gateway';
import { logError } from '../platform/log';

export const MENU_SWITCH_FAILURE_PREFIX = 'Menü görünürlük durumu kontrol edilirken hata:';

/** Whether the operator has opened the catalogue. */
export async function checkMenuVisibility(): Promise<boolean> {
  try {
    const { exists, fields } = await getDocument(MENU_SWITCH.collection, MENU_SWITCH.id);
    return exists && menuIsOpen(fields);
  } catch (error) {
    logError(MENU_SWITCH_FAILURE_PREFIX, error);
    return false;
  }
}
