/** Hands the launch link, if any, to the link handler. Links are followed once their handler exists. */
export async function handleIncomingLinks(): Promise<void> {
  // The launch-link routes are added with the app-link handler.
}
