import type { AxiosAdapter } from 'axios';
import { whenIdle } from '../app/idle';

// The in-app server is loaded on demand, so the first screen does not wait for it to download and run.
type DemoBackendModule = typeof import('../../backend/index');

let loaded: DemoBackendModule | null = null;
let loading: Promise<DemoBackendModule> | null = null;
let pendingEdition: string | null = null;

export function loadDemoBackend(): Promise<DemoBackendModule> {
  // The server's code and its seeding are the heaviest start-up work: let the first screen become
  // usable before they run.
  loading ??= whenIdle().then(() => import('../../backend/index')).then((mod) => {
    loaded = mod;
    if (pendingEdition !== null) mod.sharedDemoAdapter().switchDemoEdition(pendingEdition);
    pendingEdition = null;
    return mod;
  });
  return loading;
}

/** Switches the demo edition now when the server is loaded, else before its first request. */
export function switchDemoEdition(language: string): void {
  if (loaded) loaded.sharedDemoAdapter().switchDemoEdition(language);
  else pendingEdition = language;
}

/** The HTTP clients' transport; the shared adapter is read at send time, so tests may lower its delay. */
export const demoTransport: AxiosAdapter = async (config) => {
  const mod = loaded ?? (await loadDemoBackend());
  return mod.sharedDemoAdapter().adapter(config);
};
