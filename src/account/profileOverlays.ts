// Phones carry one bundle: the profile tab's sheets are plain imports (the browser fetches them as chunks).
export { LedgerHistorySheet } from './ledgerHistory/LedgerHistorySheet';
