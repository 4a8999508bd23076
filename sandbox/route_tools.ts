// One screen of each feature folder, with believable arguments, so that a
// browser test can open each from a cold start by name.
import type { ScreenArgs, ScreenFeatureName, ScreenName } from '../src/navigations/route_table';

type Sample<N extends ScreenName = ScreenName> = { [K in N]: { screen: K; args: ScreenArgs<K> } }[N];

const sample = <N extends ScreenName>(screen: N, args: ScreenArgs<N>): Sample => ({ screen, args }) as Sample;

/** A screen per feature folder that a person reaches from the shell. */
export const featureSamples: Record<Exclude<ScreenFeatureName, 'splash'>, Sample> = {
  account: sample('ChangeLanguageScreen', {}),
  auth: sample('Login', {}),
  autoReply: sample('AutoReplyTopicsScreen', {}),
  bankAccount: sample('BankAccountScreen', {}),
  business: sample('ServicesScreen', {}),
  catalogue: sample('ProductSearch', { brandId: '' }),
  chat: sample('ChatListScreen', { chatId: '' }),
  checkout: sample('CouponCenterScreen', {}),
  community: sample('Reviewfeed', {}),
  course: sample('Course', {}),
  home: sample('HomeScreen', {}),
  kit: sample('AppImageGallery', { previewPaths: ['assets/images/noimage.webp'], fullPaths: [''], heroTags: ['sample'] }),
  launcher: sample('Launcher', { tabIndex: 1 }),
  maintenance: sample('MaintenanceScreen', { isCanBack: true, message: 'ปิดปรับปรุงชั่วคราว', period: '' }),
  noInternet: sample('NoInternetScreen', {}),
  notification: sample('NotiCenterDigitalProductAgreement', {}),
  onboarding: sample('OnboardingScreen', {}),
  orders: sample('OrderDetailDeepLink', { orderId: 'OR2612260001', agentId: '', createBy: '' }),
  orderToPartner: sample('OrderToPartner', {}),
  otp: sample('AppOtpChoice', { onVerified: () => undefined }),
  password: sample('ChangePasswordScreen', { onSave: () => undefined, isSetPassword: false }),
  points: sample('P2PFormTranfer', {}),
  profile: sample('ProfileSettingScreen', {}),
  promotion: sample('PromotionScreen', {}),
  signup: sample('Signup', { fromLink: false }),
  team: sample('UnPlugTeamScreen', {}),
  terms: sample('ConditionsScreen', { type: 3, title: 'ข้อกำหนดและเงื่อนไข' }),
  wallet: sample('WithdrawCash', {}),
};

/** Opens a feature's sample screen by name; answers its route name. */
export async function openFeatureSample(feature: string): Promise<string> {
  const chosen = featureSamples[feature as keyof typeof featureSamples];
  if (!chosen) throw new Error(`No sample screen for ${feature}`);
  const [{ locator }, { NavigationService }] = await Promise.all([
    import('../src/services/core/service_locator'),
    import('../src/navigations/navigation_service'),
  ]);
  const navigation = locator.get(NavigationService);
  // Each entry pairs a screen with its own arguments.
  void (navigation.push as (screen: ScreenName, args: object) => Promise<unknown>)(chosen.screen, chosen.args);
  return `/${chosen.screen}`;
}
