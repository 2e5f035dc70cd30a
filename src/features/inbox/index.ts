// The inbox's pages, opened from More.
export { NotificationsScreen } from './notifications-screen';
export { NotificationSettingsScreen } from './notification-settings-screen';
