// Links that leave the app: in a browser they open in a new tab, so the app's own tab stays
// where it was. A browser can only follow web addresses; an app link (fb://…) has nothing
// to open it.
const WEB_SCHEMES = new Set(['http:', 'https:']);

function isWebAddress(url: string): boolean {
  try {
    return WEB_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export function canOpenOutside(url: string): Promise<boolean> {
  return Promise.resolve(isWebAddress(url));
}

export async function openOutside(url: string): Promise<void> {
  if (!isWebAddress(url)) throw new Error(`not a web address: ${url}`);
  // No opener: the new tab cannot reach back into the app.
  window.open(url, '_blank', 'noopener,noreferrer');
}
