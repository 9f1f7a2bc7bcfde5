export const sharedFiles: { fileName: string; text: string; mimeType: string }[] = [];
export const fileSharingState = { dismissed: false, error: null as Error | null };

export async function shareTextFile(fileName: string, text: string, mimeType: string): Promise<boolean> {
  if (fileSharingState.error) throw fileSharingState.error;
  if (fileSharingState.dismissed) return false;
  sharedFiles.push({ fileName, text, mimeType });
  return true;
}

export function resetFileSharing(): void {
  sharedFiles.length = 0;
  Object.assign(fileSharingState, { dismissed: false, error: null });
}
