// The inbox's pages, opened from More.
export { NotificationSettingsScreen } from './notification-settings-screen';
export { NotificationsScreen } from './notifications-screen';
