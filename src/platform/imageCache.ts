import { Image } from 'expo-image';

/** Loads pictures into the memory and disk cache ahead of their display. */
export async function prefetchImages(urls: string[]): Promise<boolean> {
  if (urls.length === 0) return true;
  return Image.prefetch(urls, 'memory-disk');
}
