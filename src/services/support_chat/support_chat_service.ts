/** The support chat. The vendor's widget is wired in with the support-chat screens. */
export const SupportChatService = {
  /** Forgets the signed-in user in the support chat (sign-out). */
  async resetUser(): Promise<void> {
    // Nothing is held until the support chat is set up.
  },
};
