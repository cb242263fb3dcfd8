// Outside links in the browser: every link opens in a new tab. A browser cannot tell whether
// an app link (fb://, market://) would open, so only web addresses count as openable and app
// links take their web fallback.

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

export async function canOpenLink(url: string): Promise<boolean> {
  return isWebAddress(url);
}

/** Opens the link in a new tab; false when it is no web address or the tab was refused. */
export async function openLink(url: string): Promise<boolean> {
  if (!isWebAddress(url) || typeof window === 'undefined') return false;
  const tab = window.open(url, '_blank');
  // The opened page gets no handle on the app.
  if (tab) tab.opener = null;
  return tab !== null;
}

export async function openInAppBrowser(url: string): Promise<void> {
  await openLink(url);
}
