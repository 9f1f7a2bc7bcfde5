/** Lets the browser fetch pictures into its cache ahead of their display. */
export function prefetchImages(urls: string[]): Promise<boolean> {
  return Promise.all(
    urls.map(
      (url) =>
        new Promise<boolean>((resolve) => {
          const image = new window.Image();
          image.onload = () => resolve(true);
          image.onerror = () => resolve(false);
          image.src = url;
        }),
    ),
  ).then((results) => results.every(Boolean));
}
