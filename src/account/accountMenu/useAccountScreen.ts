// What the account menu's entries do. Outside links open through the platform's launcher;
// a link that cannot be opened, or whose text cannot be fetched, does nothing and says nothing.
import { useIsFocused } from '@react-navigation/native';
import { useMemo, useRef } from 'react';

import { startSupportChat } from '@shared/supportChat';
import { cache_helper } from '@frame/cache_helper';
import { log } from '@frame/log';
import { pushScreen, useAppNavigation, type AppNavigation } from '@frame/navigation';
import { AppSettings } from '@frame/settings';
import { canOpenLink, openInAppBrowser, openLink } from '@platform/links';

import { loadFbPageId, loadInviteFriendsText } from '../loads';
import {
  facebookAppLink,
  facebookWebLink,
  inviteLink,
  storeAppLink,
  storeWebLink,
} from './accountLinks';

function openOrderHistory(navigation: AppNavigation): void {
  pushScreen(navigation, 'RecentOrders');
}

function openOfferCodes(navigation: AppNavigation): void {
  pushScreen(navigation, 'OfferCodes');
}

/** Opens the invitation in WhatsApp, when the phone can. */
export async function launchWhatsappMulti(text: string): Promise<void> {
  const link = inviteLink(text);
  if (await canOpenLink(link)) await openLink(link);
}

/** The page in the Facebook app, or on the Facebook web site without the app. */
export async function launchFacebook(): Promise<void> {
  const pageId = await loadFbPageId();
  const app = facebookAppLink(pageId);
  if (await canOpenLink(app)) await openLink(app);
  else await openLink(facebookWebLink(pageId));
}

/** The app's page in the store app, or the store's web page when that does not open. */
export async function rateApp(): Promise<void> {
  if (!(await openLink(storeAppLink()))) await openLink(storeWebLink());
}

export async function inviteFriends(): Promise<void> {
  await launchWhatsappMulti(await loadInviteFriendsText());
}

export interface AccountActions {
  openOrderHistory(): void;
  openOfferCodes(): void;
  inviteFriends(): void;
  contactUs(): void;
  visitPage(): void;
  rateApp(): void;
  openTerms(): void;
  openSettings(): void;
}

export interface AccountScreenModel {
  /** The stored name, read again each time the menu comes back on top (settings change it). */
  name: string;
  actions: AccountActions;
}

export function useAccountScreen(): AccountScreenModel {
  const navigation = useAppNavigation();
  // Redraws when the menu comes back on top, so a name changed in the settings shows.
  useIsFocused();
  // A second tap while an outside link is being prepared opens nothing more.
  const linkOut = useRef(false);

  const actions = useMemo<AccountActions>(() => {
    const once = (run: () => Promise<void>) => () => {
      if (linkOut.current) return;
      linkOut.current = true;
      void run()
        .catch((e: unknown) =>
          log.info('account', 'link:', e instanceof Error ? e.message : String(e)),
        )
        .finally(() => {
          linkOut.current = false;
        });
    };
    return {
      openOrderHistory: () => openOrderHistory(navigation),
      openOfferCodes: () => openOfferCodes(navigation),
      inviteFriends: once(inviteFriends),
      contactUs: once(startSupportChat),
      visitPage: once(launchFacebook),
      rateApp: once(rateApp),
      openTerms: once(() => openInAppBrowser(AppSettings.termsUrl)),
      openSettings: () => pushScreen(navigation, 'Settings'),
    };
  }, [navigation]);

  return { name: cache_helper.getName(), actions };
}
