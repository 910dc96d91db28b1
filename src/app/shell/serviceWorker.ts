// Android: an installed app needs no service worker, and updates as an app.
export function registerServiceWorker(): void {}

export function whileLoginShows(_isBusy: () => boolean): () => void {
  return () => {};
}
