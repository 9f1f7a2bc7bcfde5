export const openedUrls: string[] = [];
export const urlOpenerState = { canOpen: true, openError: null as Error | null, settingsOpened: 0 };

export async function canOpenUrl(_url: string): Promise<boolean> {
  return urlOpenerState.canOpen;
}

export async function openUrl(url: string): Promise<void> {
  if (urlOpenerState.openError) throw urlOpenerState.openError;
  openedUrls.push(url);
}

export async function openAppSettings(): Promise<void> {
  urlOpenerState.settingsOpened += 1;
}

export function resetUrlOpener(): void {
  openedUrls.length = 0;
  Object.assign(urlOpenerState, { canOpen: true, openError: null, settingsOpened: 0 });
}
