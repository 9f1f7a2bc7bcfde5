// The member's data export as a file: its name, its text and what a failure tells the member.
import type { MemberDataExport } from '../../common/contract';

export const MEMBER_DATA_MIME_TYPE = 'application/json';

/** `mokalia-verilerim-<day of the export>.json`, the day as the export states it (UTC). */
export function memberDataFileName(data: MemberDataExport): string {
  const day = /^\d{4}-\d{2}-\d{2}/.exec(data.exportedAt)?.[0] ?? 'tarihsiz';
  return `mokalia-verilerim-${day}.json`;
}

export function memberDataText(data: MemberDataExport): string {
  return `${JSON.stringify(data, null, 2)}\n`;
}

export const DATA_EXPORT_TOO_SOON = 'Verilerinizi saatte bir kez indirebilirsiniz. Lütfen daha sonra tekrar deneyin.';
export const DATA_EXPORT_FAILED = 'Verileriniz hazırlanırken bir hata oluştu. Lütfen daha sonra tekrar deneyin.';

export function dataExportFailureMessage(error: unknown): string {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return code === 'functions/export-too-soon' ? DATA_EXPORT_TOO_SOON : DATA_EXPORT_FAILED;
}
