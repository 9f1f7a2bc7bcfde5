import type { ListOrder } from '../backend/documents';

/**
 * The members' forms, newest first by the time they were stored. A document without
 * `createdAt` (the rules make every form carry one) is left out of such a list.
 */
export const NEWEST_FIRST: ListOrder = { field: 'createdAt', direction: 'desc' };
