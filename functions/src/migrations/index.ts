// The one-off migrations, run by `npm run migrate` (scripts/migrate.mjs); never deployed.
export { moveLedgerStaff, type LedgerStaffReport } from './ledgerStaff';
export { backfillMembers, type BackfillReport } from './memberBackfill';
