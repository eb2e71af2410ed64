/**
 * The signal a failed token refresh raises. The API client raises it; the session store, which
 * itself calls through the client, answers it: neither needs to import the other.
 */
let handler: () => void = () => undefined;

export function onSessionExpired(answer: () => void): void {
  handler = answer;
}

export function raiseSessionExpired(): void {
  handler();
}
