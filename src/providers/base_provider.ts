// The one registry of the app-wide state holders. Each entry names its holder,
// the feature folder whose module makes it, whether it is dropped with its last
// watcher, and — for a holder of the signed-in agent's data — how sign-out
// empties it. Only types are imported here: a feature's holder classes load
// with that feature (its `holders.ts`), so this registry costs nothing at start.
import type { AgentProvider } from './agent/agent_provider';
import type { BiometricSettingProvider } from './biometric/biometric_setting_provider';
import type { BusinessProfileProvider } from './business/business_profile_provider';
import type { MyServiceProvider } from './business/my_service_provider';
import type { PremiumAgentRegisterProvider } from './business/premium_agent_register_provider';
import type { PremiumAgentUpgradeProvider } from './business/premium_agent_upgrade_provider';
import type { ServicesAppProvider } from './business/services_app_provider';
import type { CategoryBrandFilterProvider } from './catalogue/category_brand_filter_provider';
import type { CategoryFilterProvider } from './catalogue/category_filter_provider';
import type { CategoryLoadProvider } from './catalogue/category_load_provider';
import type { CategoryProductProvider } from './catalogue/category_product_provider';
import type { CategoryProvider } from './catalogue/category_provider';
import type { FavoriteProvider } from './catalogue/favorite_provider';
import type { ProductDetailProvider } from './catalogue/product_detail_provider';
import type { ProductFlashDealProvider } from './catalogue/product_flash_deal_provider';
import type { ProductListSearchProvider } from './catalogue/product_list_search_provider';
import type { SubCategoryProvider } from './catalogue/sub_category_provider';
import type { ChatListProvider } from './chat/chat_list_provider';
import type { ChatProvider } from './chat/chat_provider';
import type { CreateChatCustomerProvider } from './chat/create_chat_customer_provider';
import type { LazyListViewProvider } from './chat/lazy_list_view_provider';
import type { SearchChatProvider } from './chat/search_chat_provider';
import type { CartProvider } from './cart/cart_provider';
import type { CheckoutProvider } from './checkout/checkout_provider';
import type { CouponCenterProvider } from './checkout/coupon_center_provider';
import type { CreditCheckoutProvider } from './checkout/credit_checkout_provider';
import type { CreditPaymentProvider } from './checkout/credit_payment_provider';
import type { CreditProvider } from './checkout/credit_provider';
import type { CreditQrTimeProvider } from './checkout/credit_qr_time_provider';
import type { MyCouponProvider } from './checkout/my_coupon_provider';
import type { OrderPaymentProvider } from './checkout/order_payment_provider';
import type { PaymentProvider } from './checkout/payment_provider';
import type { QrTimeProvider } from './checkout/qr_time_provider';
import type { CourseProvider } from './community/course_provider';
import type { DashboardProvider } from './community/dashboard_provider';
import type { FeedCommentProvider } from './community/feed_comment_provider';
import type { FeedSearchProductProvider } from './community/feed_search_product_provider';
import type { FeedSearchTagProvider } from './community/feed_search_tag_provider';
import type { MyReviewFeedProvider } from './community/my_review_feed_provider';
import type { ReviewFeedProvider } from './community/review_feed_provider';
import type { SavedReviewFeedProvider } from './community/saved_review_feed_provider';
import type { ChangeNotifier } from '../utility/state/change_notifier';
import { holderFeature, type HolderFactory, type HolderFeature, type ProviderDeclaration } from './core/provider_declaration';
import type { AccountNotiBadgeStateNitofy } from './home/account_noti_badge_state_nitofy';
import type { HomeProvider } from './home/home_provider';
import type { MenuProvider } from './home/menu_provider';
import type { NotificationSettingProvider } from './home/notification_setting_provider';
import type { FireBaseAgentProvider } from './live_flags/firebase_agent_provider';
import type { FireBaseMaintenanceProvider } from './maintenance/firebase_maintenance_provider';
import type { OnlineStatusProvider } from './online_status/online_status_provider';
import type { OrderCountProvider } from './orders/order_count_provider';
import type { OrderDetailProvider } from './orders/order_detail_provider';
import type { OrderToPartnerCartProvider } from './orders/order_to_partner_cart_provider';
import type { OrderToPartnerCheckoutProvider } from './orders/order_to_partner_checkout_provider';
import type { OrderToPartnerOrderProvider } from './orders/order_to_partner_order_provider';
import type { OrderToPartnerProvider } from './orders/order_to_partner_provider';
import type { P2PProvider } from './points/p2p_provider';
import type { TlpointLogProvider } from './points/tlpoint_log_provider';
import type { ReferralSourceProvider } from './referral/referral_source_provider';
import type { FontTypeProvider } from './setting/font_type_provider';
import type { LanguageProvider } from './setting/language_provider';
import type { DetachTeamProvider } from './team/detach_team_provider';
import type { MyteamProvider } from './team/myteam_provider';
import type { TeamListProvider } from './team/team_list_provider';
import type { TeamProvider } from './team/team_provider';
import type { TeamTagProvider } from './team/team_tag_provider';
import type { UnPlugTeamLockCustomerProvider } from './team/un_plug_team_lock_customer_provider';
import type { UnPlugTeamProvider } from './team/un_plug_team_provider';
import type { AgentPickerProvider } from './wallet/agent_picker_provider';
import type { CashBalanceProvider } from './wallet/cash_balance_provider';
import type { CashStatusProvider } from './wallet/cash_status_provider';
import type { SlipProvider } from './wallet/slip_provider';
import type { TransactionCashProvider } from './wallet/transaction_cash_provider';
import type { TrasferAgentSearchProvider } from './wallet/trasfer_agent_search_provider';
import type { WithDrawCashProvider } from './wallet/with_draw_cash_provider';
import { devLog } from '../utility/settings/build_settings';

/** The name of a holder feature. */
export type HolderFeatureName =
  | 'setting'
  | 'maintenance'
  | 'liveFlags'
  | 'onlineStatus'
  | 'referral'
  | 'agent'
  | 'biometric'
  | 'catalogue'
  | 'cart'
  | 'checkout'
  | 'orders'
  | 'wallet'
  | 'team'
  | 'home'
  | 'points'
  | 'chat'
  | 'community'
  | 'business';

/** The holder features, one per folder of `providers/`; each loads its `holders.ts`. */
export const holderFeatures: { readonly [N in HolderFeatureName]: HolderFeature<N> } = {
  setting: holderFeature('setting', () => import('./setting/holders')),
  maintenance: holderFeature('maintenance', () => import('./maintenance/holders')),
  liveFlags: holderFeature('liveFlags', () => import('./live_flags/holders')),
  onlineStatus: holderFeature('onlineStatus', () => import('./online_status/holders')),
  referral: holderFeature('referral', () => import('./referral/holders')),
  agent: holderFeature('agent', () => import('./agent/holders')),
  biometric: holderFeature('biometric', () => import('./biometric/holders')),
  catalogue: holderFeature('catalogue', () => import('./catalogue/holders')),
  cart: holderFeature('cart', () => import('./cart/holders')),
  checkout: holderFeature('checkout', () => import('./checkout/holders')),
  orders: holderFeature('orders', () => import('./orders/holders')),
  wallet: holderFeature('wallet', () => import('./wallet/holders')),
  team: holderFeature('team', () => import('./team/holders')),
  home: holderFeature('home', () => import('./home/holders')),
  points: holderFeature('points', () => import('./points/holders')),
  chat: holderFeature('chat', () => import('./chat/holders')),
  community: holderFeature('community', () => import('./community/holders')),
  business: holderFeature('business', () => import('./business/holders')),
};

const f = holderFeatures;
const clear = (holder: { clear(): void }) => holder.clear();

export const BaseProvider = {
  // Application core.
  languageProvider: f.setting.declare<LanguageProvider>('languageProvider'),
  fontTypeProvider: f.setting.declare<FontTypeProvider>('fontTypeProvider'),
  firebaseMaintenanceProvider: f.maintenance.declare<FireBaseMaintenanceProvider>('firebaseMaintenanceProvider'),
  firebaseAgentProvider: f.liveFlags.declare<FireBaseAgentProvider>('firebaseAgentProvider', { signOut: (h) => h.celar() }),
  // Its sign-out report and listener are steps of the sign-out itself.
  onlineStatusProvider: f.onlineStatus.declare<OnlineStatusProvider>('onlineStatusProvider'),

  // Shared UI kit.
  referralSourceProvider: f.referral.declare<ReferralSourceProvider>('referralSourceProvider'),

  // Agent identity and sign-in.
  agentProvider: f.agent.declare<AgentProvider>('agentProvider', { signOut: clear }),
  biometricSettingProvider: f.biometric.declare<BiometricSettingProvider>('biometricSettingProvider', { signOut: clear }),

  // Catalogue.
  cateLoadProvider: f.catalogue.declare<CategoryLoadProvider>('cateLoadProvider'),
  categoryBrandFilterProdProvider: f.catalogue.declare<CategoryBrandFilterProvider>('categoryBrandFilterProdProvider'),
  categoryFilterProdProvider: f.catalogue.declare<CategoryFilterProvider>('categoryFilterProdProvider'),
  categoryProdProvider: f.catalogue.declare<CategoryProductProvider>('categoryProdProvider'),
  categoryProvider: f.catalogue.declare<CategoryProvider>('categoryProvider'),
  favoriteProvider: f.catalogue.declare<FavoriteProvider>('favoriteProvider', { signOut: clear }),
  productDetailProvider: f.catalogue.declare<ProductDetailProvider>('productDetailProvider', { autoDispose: true }),
  productFlashDealProvider: f.catalogue.declare<ProductFlashDealProvider>('productFlashDealProvider'),
  productListSearchProvider: f.catalogue.declare<ProductListSearchProvider>('productListSearchProvider', { signOut: clear }),
  subCategoryProdProvider: f.catalogue.declare<SubCategoryProvider>('subCategoryProdProvider'),

  // Checkout, payment, credit and coupons.
  cartProvider: f.cart.declare<CartProvider>('cartProvider', { signOut: (h) => h.clearData() }),
  checkoutProvider: f.checkout.declare<CheckoutProvider>('checkoutProvider', { autoDispose: true, signOut: clear }),
  // The lists are emptied; the usable count stays.
  couponCenterProvider: f.checkout.declare<CouponCenterProvider>('couponCenterProvider', { signOut: (h) => h.clearCouponCenter() }),
  creditCheckoutProvider: f.checkout.declare<CreditCheckoutProvider>('creditCheckoutProvider', { signOut: clear }),
  creditPaymentProvider: f.checkout.declare<CreditPaymentProvider>('creditPaymentProvider', { signOut: clear }),
  creditProvider: f.checkout.declare<CreditProvider>('creditProvider', { signOut: (h) => h.reset() }),
  myCouponProvider: f.checkout.declare<MyCouponProvider>('myCouponProvider', { signOut: (h) => h.clearMyCoupon() }),
  orderPaymentProvider: f.checkout.declare<OrderPaymentProvider>('orderPaymentProvider', { signOut: clear }),
  paymentProvider: f.checkout.declare<PaymentProvider>('paymentProvider', { signOut: (h) => h.clearIsReadPaymentTerm() }),
  qrtimeProvider: f.checkout.declare<QrTimeProvider>('qrtimeProvider', { signOut: clear }),
  topupQrTimeProvider: f.checkout.declare<CreditQrTimeProvider>('topupQrTimeProvider', { signOut: clear }),

  // Orders.
  orderCountProvider: f.orders.declare<OrderCountProvider>('orderCountProvider', { signOut: clear }),
  orderDetailProvider: f.orders.declare<OrderDetailProvider>('orderDetailProvider', { signOut: clear }),
  orderToPartnerCartProvider: f.orders.declare<OrderToPartnerCartProvider>('orderToPartnerCartProvider', { signOut: clear }),
  orderToPartnerCheckoutProvider: f.orders.declare<OrderToPartnerCheckoutProvider>('orderToPartnerCheckoutProvider', { signOut: clear }),
  orderToPartnerOrderProvider: f.orders.declare<OrderToPartnerOrderProvider>('orderToPartnerOrderProvider', { signOut: clear }),
  orderToPartnerProvider: f.orders.declare<OrderToPartnerProvider>('orderToPartnerProvider', { signOut: (h) => h.reset() }),

  // Income wallet and money transfers.
  agentPickerProvider: f.wallet.declare<AgentPickerProvider>('agentPickerProvider', { signOut: clear }),
  cashBalanceProvider: f.wallet.declare<CashBalanceProvider>('cashBalanceProvider', { signOut: clear }),
  cashStatusProvider: f.wallet.declare<CashStatusProvider>('cashStatusProvider', { signOut: clear }),
  slipProvider: f.wallet.declare<SlipProvider>('slipProvider', { signOut: clear }),
  transactionCashProvider: f.wallet.declare<TransactionCashProvider>('transactionCashProvider', { signOut: clear }),
  trasferAgentSearchProvider: f.wallet.declare<TrasferAgentSearchProvider>('trasferAgentSearchProvider', { signOut: clear }),
  withDrawCashProvider: f.wallet.declare<WithDrawCashProvider>('withDrawCashProvider', { autoDispose: true, signOut: clear }),

  // Team and upline partner.
  detachTeamProvider: f.team.declare<DetachTeamProvider>('detachTeamProvider', { signOut: clear }),
  myteamProvider: f.team.declare<MyteamProvider>('myteamProvider', { autoDispose: true, signOut: (h) => h.reset() }),
  // Its clear keeps the loading marks; sign-out raises them too, as a fresh holder has them.
  teamListProvider: f.team.declare<TeamListProvider>('teamListProvider', {
    signOut: (h) => {
      h.clearLoading();
      h.clear();
    },
  }),
  teamProvider: f.team.declare<TeamProvider>('teamProvider', { signOut: clear }),
  teamTagProvider: f.team.declare<TeamTagProvider>('teamTagProvider', { signOut: clear }),
  unPlugTeamLockCustomerProvider: f.team.declare<UnPlugTeamLockCustomerProvider>('unPlugTeamLockCustomerProvider', { signOut: clear }),
  unPlugTeamProvider: f.team.declare<UnPlugTeamProvider>('unPlugTeamProvider', { autoDispose: true, signOut: clear }),

  // Home, account tab and notifications.
  accountNotiBadgeState: f.home.declare<AccountNotiBadgeStateNitofy>('accountNotiBadgeState', { signOut: clear }),
  homeProvider: f.home.declare<HomeProvider>('homeProvider', { signOut: clear }),
  menuProvider: f.home.declare<MenuProvider>('menuProvider'),
  notificationSettingProvider: f.home.declare<NotificationSettingProvider>('notificationSettingProvider'),

  // Points and P2P trading.
  p2pProvider: f.points.declare<P2PProvider>('p2pProvider', { signOut: clear }),
  tlpointLogProvider: f.points.declare<TlpointLogProvider>('tlpointLogProvider', { signOut: clear }),

  // Chat and auto-reply.
  chatListProvider: f.chat.declare<ChatListProvider>('chatListProvider', { signOut: clear }),
  chatProvider: f.chat.declare<ChatProvider>('chatProvider', { signOut: clear }),
  createChatProvider: f.chat.declare<CreateChatCustomerProvider>('createChatProvider', { signOut: clear }),
  lazyListViewProvider: f.chat.declare<LazyListViewProvider>('lazyListViewProvider', { signOut: clear }),
  searchChatProvider: f.chat.declare<SearchChatProvider>('searchChatProvider', { signOut: clear }),

  // Community: review feed, ranking and courses.
  courseProvider: f.community.declare<CourseProvider>('courseProvider', {
    signOut: (h) => {
      h.clear();
      h.removeToken();
      h.setSearchView(false);
    },
  }),
  // The ranking is the same for every agent: kept across sign-out.
  dashboardProvider: f.community.declare<DashboardProvider>('dashboardProvider'),
  feedComment: f.community.declare<FeedCommentProvider>('feedComment', { signOut: clear }),
  feedSearchProduct: f.community.declare<FeedSearchProductProvider>('feedSearchProduct'),
  feedSearchTag: f.community.declare<FeedSearchTagProvider>('feedSearchTag'),
  myReviewFeedProvider: f.community.declare<MyReviewFeedProvider>('myReviewFeedProvider', { signOut: clear }),
  reviewFeedProvider: f.community.declare<ReviewFeedProvider>('reviewFeedProvider', { signOut: (holder) => holder.clearAll() }),
  savedReviewFeedProvider: f.community.declare<SavedReviewFeedProvider>('savedReviewFeedProvider', { signOut: clear }),

  // Business tools.
  businessProfileProvider: f.business.declare<BusinessProfileProvider>('businessProfileProvider', { signOut: clear }),
  myService: f.business.declare<MyServiceProvider>('myService', { signOut: (h) => h.reset() }),
  premiumAgentRegisterProvider: f.business.declare<PremiumAgentRegisterProvider>('premiumAgentRegisterProvider', { signOut: clear }),
  premiumAgentUpgradeProvider: f.business.declare<PremiumAgentUpgradeProvider>('premiumAgentUpgradeProvider', { signOut: clear }),
  serviceApp: f.business.declare<ServicesAppProvider>('serviceApp', { signOut: (h) => h.reset() }),
} as const;

/**
 * The state the order body shows: the agent's own checkout and orders, or the
 * checkout and orders placed for a team member (the same operations over a
 * record of its own).
 */
export function orderBodyProvider(isOrderToPartner: boolean): ProviderDeclaration<OrderDetailProvider, 'orders'> {
  // The member holder is an order-body holder with extras; the declaration's type is invariant in it.
  return (isOrderToPartner ? BaseProvider.orderToPartnerCheckoutProvider : BaseProvider.orderDetailProvider) as ProviderDeclaration<
    OrderDetailProvider,
    'orders'
  >;
}

/** The registry's entry names. */
export type BaseProviderName = keyof typeof BaseProvider;

type Declarations = typeof BaseProvider;

/** What a feature's `holders.ts` exports: a factory for each declaration of that feature, and no other. */
export type HoldersOf<F extends HolderFeatureName> = {
  readonly [K in keyof Declarations as Declarations[K]['feature']['name'] extends F ? K : never]: HolderFactory<ReturnType<Declarations[K]['read']>>;
};

/** Every declaration of the registry, in declaration order. */
export const allProviderDeclarations: readonly ProviderDeclaration<ChangeNotifier>[] = Object.values(
  BaseProvider,
) as unknown as readonly ProviderDeclaration<ChangeNotifier>[]; // each holder's own type is wider than ChangeNotifier's

/** Every holder feature, in declaration order. */
export const allHolderFeatures: readonly HolderFeature[] = Object.values(holderFeatures);

/**
 * Sign-out: empties every created holder that keeps the signed-in agent's
 * data, each through its own clear, in declaration order. A holder never made
 * has nothing to empty.
 */
export async function resetAgentHolders(): Promise<void> {
  for (const declaration of allProviderDeclarations) {
    try {
      await declaration.resetForSignOut();
    } catch (error) {
      // One holder that fails to empty does not keep the others full.
      devLog(`${declaration.name} not emptied at sign-out`, error);
    }
  }
}

/** Loads every feature's holders (tests, and tools that touch every holder). */
export async function loadAllHolderFeatures(): Promise<void> {
  await Promise.all(allHolderFeatures.map((feature) => feature.load()));
}

/** Drops every holder, so that the next read makes a fresh one (tests). */
export function resetAllProvidersForTests(): void {
  for (const declaration of allProviderDeclarations) declaration.reset();
}
