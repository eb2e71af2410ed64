/** Registers the offline cache in production builds only (a dev server must never be cached). */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  // Installing stores the whole build; leave that until the first screen is idle.
  const register = () => {
    const start = () => void navigator.serviceWorker.register('/sw.js').catch(() => undefined);
    if ('requestIdleCallback' in window) window.requestIdleCallback(start, { timeout: 3000 });
    else setTimeout(start, 0);
  };
  // The start screen is awaited before this runs, so the page has often loaded already.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
