// The support chat: a WhatsApp click-to-chat with the service's support number. The home
// screen's navigation bar and the account menu both start it.
import { log } from '@frame/log';
import { AppSettings } from '@frame/settings';
import { openLink } from '@platform/links';

import { supportNumber } from './loads';

/** The click-to-chat link for a support number: digits only, without leading zeros. */
export function supportChatLink(supportNo: string, base = AppSettings.whatsappUrl): string {
  const digits = supportNo.replace(/\D/g, '').replace(/^0+/, '');
  return `${base.replace(/\/+$/, '')}/${digits}`;
}

/** Asks for the support number and gives its chat link; null when it cannot be fetched. */
export async function supportChat(): Promise<string | null> {
  try {
    return supportChatLink(await supportNumber());
  } catch (e) {
    log.info('support', 'support number:', e instanceof Error ? e.message : String(e));
    return null;
  }
}

/** Opens the support chat; when the number cannot be fetched nothing happens. */
export async function startSupportChat(): Promise<void> {
  const link = await supportChat();
  if (link !== null) await openLink(link);
}
