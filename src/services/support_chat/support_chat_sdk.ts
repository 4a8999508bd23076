// Our own small interface over the support-chat vendor's SDK: what the app
// asks of it and the one event it listens to.

/** The SDK's person, as the support team sees it. */
export interface SupportChatUser {
  firstName: string;
  lastName: string;
  email: string;
  phoneCountryCode: string;
  phone: string;
}

export const emptySupportChatUser: SupportChatUser = { firstName: '', lastName: '', email: '', phoneCountryCode: '', phone: '' };

/** The settings the SDK is set up with once per run. */
export interface SupportChatSetUp {
  appId: string;
  appKey: string;
  domain: string;
  responseExpectation: boolean;
  teamMemberInfoVisible: boolean;
  cameraCapture: boolean;
  gallerySelection: boolean;
  userEventsTracking: boolean;
  errorLogs: boolean;
  showNotificationBanner: boolean;
  fileSelection: boolean;
}

/** How the frequently-asked-questions view opens. */
export interface SupportChatFaqOptions {
  contactUsTitle: string;
  faqTitle: string;
  faqTags: readonly string[];
  contactUsTags: readonly string[];
  /** The SDK's default filter. */
  faqFilterType: 'default';
  showContactUsOnFaqScreens: boolean;
  showFaqCategoriesAsGrid: boolean;
  showContactUsOnAppBar: boolean;
  showContactUsOnFaqNotHelpful: boolean;
}

export interface SupportChatSdk {
  init(setUp: SupportChatSetUp): void;
  /** Names the person by our user id; with a restore id their earlier conversations come back. */
  identifyUser(externalId: string, restoreId?: string): void;
  setUserProperties(properties: Readonly<Record<string, string | null>>): void;
  setUser(user: SupportChatUser): void;
  showFaqs(options: SupportChatFaqOptions): void;
  /** The SDK's current person; `restoreId` is null until the SDK has made one. */
  getUser(): Promise<{ restoreId: string | null }>;
  /** The SDK made a restore id for the identified person (the value is true then). Answers the unsubscribe. */
  onRestoreIdGenerated(listener: (generated: boolean) => void): () => void;
  /** Forgets the person (sign-out). */
  resetUser(): Promise<void>;
}
