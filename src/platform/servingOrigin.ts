/** Phones have no serving origin: the backend address must come from the build. */
export function servingOrigin(): string | null {
  return null;
}
