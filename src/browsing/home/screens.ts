/*
 * Lists the screen entry that ties the notifications centre's route name to the component it
 * draws.
 */
import type { ScreenEntry } from '../../frame/screenRegistry';
import { NotificationsCenter } from '../notifications/NotificationsCenter';
import { NOTIFICATIONS_CENTER_ROUTE } from '../notifications/routes';

export const homeScreens: ScreenEntry[] = [
  { name: NOTIFICATIONS_CENTER_ROUTE, component: NotificationsCenter },
];
