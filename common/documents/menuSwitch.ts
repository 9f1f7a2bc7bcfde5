import { COLLECTIONS } from '../collections';
import type { StoredFields } from './stored';

/** The one document whose `Open` field shows or hides the app's catalogue. */
export const MENU_SWITCH = { collection: COLLECTIONS.menuSwitch, id: '190319031903' } as const;

/** Only a stored `Open` of exactly true opens the catalogue. */
export function menuIsOpen(fields: StoredFields): boolean {
  return fields.Open === true;
}
