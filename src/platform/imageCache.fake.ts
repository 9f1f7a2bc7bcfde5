export const prefetchedUrls: string[] = [];

export async function prefetchImages(urls: string[]): Promise<boolean> {
  prefetchedUrls.push(...urls);
  return true;
}

export function resetImageCache(): void {
  prefetchedUrls.length = 0;
}
