/** The web build talks to the host it was served from, so one export serves any port. */
export function servingOrigin(): string | null {
  return typeof window !== 'undefined' && window.location?.origin ? window.location.origin : null;
}
