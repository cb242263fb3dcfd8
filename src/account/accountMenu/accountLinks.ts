// The outside links of the account menu, built from the build's settings and the backend's
// texts. Backend texts are percent-encoded whole, so none of their characters ("&", "#", "?")
// can end the value early or add parameters to the link.
import { AppSettings } from '@frame/settings';

/** The WhatsApp share link carrying the invitation text. */
export function inviteLink(text: string, base = AppSettings.whatsappUrl): string {
  return `${base}?text=${encodeURIComponent(text)}`;
}

/** The Facebook app's link to the page. */
export function facebookAppLink(pageId: string): string {
  return `fb://profile/${encodeURIComponent(pageId)}`;
}

/** The page on the Facebook web site, for phones without the app. */
export function facebookWebLink(pageId: string, base = AppSettings.facebookUrl): string {
  return `${base}${encodeURIComponent(pageId)}`;
}

/** The app's page in the phone's app store. */
export function storeAppLink(appId = AppSettings.packageIdentifier): string {
  return `market://details?id=${encodeURIComponent(appId)}`;
}

/** The store's web page of the app: the store address with the app identifier as its query. */
export function storeWebLink(
  appId = AppSettings.packageIdentifier,
  base = AppSettings.storeUrl,
): string {
  return `${base.split('?')[0]}?id=${encodeURIComponent(appId)}`;
}
