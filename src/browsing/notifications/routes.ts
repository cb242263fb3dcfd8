/** The notifications centre, opened from the home screen's bell. */
export const NOTIFICATIONS_CENTER_ROUTE = 'NotificationsCenter';
