// Outside links in the browser: every link opens in a new tab. A browser cannot tell whether
// an app link (fb://, market://) would open, so only web addresses count as openable and app
// links take their web fallback.

const WEB_SCHEMES = new Set(['http:', 'https:']);

function isWebAddress(url: string): boolean {
  try {
    return WEB_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export async function canOpenLink(url: string): Promise<boolean> {
  return isWebAddress(url);
}

/** Opens the link in a new tab; false when it is no web address or the tab was refused. */
export async function openLink(url: string): Promise<boolean> {
  if (!isWebAddress(url) || typeof window === 'undefined') return false;
  // No opener: the new tab cannot reach back into the app. With "noopener" the browser
  // returns no handle, so only a thrown refusal counts as not opened.
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}

export async function openInAppBrowser(url: string): Promise<void> {
  await openLink(url);
}
