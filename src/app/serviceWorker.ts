// Android: an installed app needs no service worker.
export function registerServiceWorker(): void {}
