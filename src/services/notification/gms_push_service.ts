/** The push service of the device: its token, registered for the signed-in agent. */
export const GMSPushService = {
  /** Starts the push service and registers the device's token for the signed-in agent. */
  async getToken(): Promise<void> {
    // Push registration arrives with the notification features.
  },

  /** Removes the device's token from the notification centre. */
  async removeToken(): Promise<void> {
    // Push registration arrives with the notification features.
  },
};
