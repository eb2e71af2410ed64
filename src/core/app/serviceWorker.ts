import { whenIdle } from './idle';

/** Registers the offline cache in production builds only (a dev server must never be cached). */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  // Installing stores the whole build; leave that until the first screen is idle.
  const register = () => void whenIdle(3000).then(() => navigator.serviceWorker.register('/sw.js').catch(() => undefined));
  // The start screen is awaited before this runs, so the page has often loaded already.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
