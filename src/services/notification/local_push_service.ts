/** The notification channel of the high-importance pushes. */
export const highImportanceChannelId = 'high_importance_channel';

/** Notifications shown by the app itself. */
export const LocalPushService = {
  /** Sets up local notifications and their high-importance channel; repeating it changes nothing. */
  async createAndroidNotificationChannel(): Promise<void> {
    // The native channel is created with the local notifications of the notification features.
  },
};
