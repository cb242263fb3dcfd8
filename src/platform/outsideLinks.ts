// Links that leave the app: on phones the system opens them in the app that owns them.
import * as Linking from 'expo-linking';

/** Whether something on the device can open the link (an installed app for an app link). */
export function canOpenOutside(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export async function openOutside(url: string): Promise<void> {
  await Linking.openURL(url);
}
