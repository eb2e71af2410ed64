// The one source of time for the backend, so tests can freeze it with fake timers.
export function now(): Date {
  return new Date();
}

/** Today's local date at 00:00. */
export function today(): Date {
  const d = now();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}
