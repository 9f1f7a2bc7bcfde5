const OPENABLE = /^(https?:|tel:|mailto:)/i;

export async function canOpenUrl(url: string): Promise<boolean> {
  return OPENABLE.test(url);
}

export async function openUrl(url: string): Promise<void> {
  if (!OPENABLE.test(url)) throw new Error(`Unsupported link: ${url}`);
  if (/^https?:/i.test(url)) {
    window.open(url, '_blank', 'noopener,noreferrer');
  } else {
    window.location.href = url;
  }
}

/** Browsers have no app settings page to open. */
export async function openAppSettings(): Promise<void> {}
