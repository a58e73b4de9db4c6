// The offline web shell's service worker: phones have none (serviceWorker.web.ts: browsers).
export function registerServiceWorker(): void {}
