// The one registry of the app-wide state holders. Each entry says how to make
// its holder; the holder itself is made at its first read. A feature that needs
// app-wide state adds its entry here and keeps the holder class with itself.
import { AgentProvider } from './agent/agent_provider';
import { BiometricSettingProvider } from './biometric/biometric_setting_provider';
import { BusinessProfileProvider } from './business/business_profile_provider';
import { MyServiceProvider } from './business/my_service_provider';
import { PremiumAgentRegisterProvider } from './business/premium_agent_register_provider';
import { PremiumAgentUpgradeProvider } from './business/premium_agent_upgrade_provider';
import { ServicesAppProvider } from './business/services_app_provider';
import { CategoryBrandFilterProvider } from './catalogue/category_brand_filter_provider';
import { CategoryFilterProvider } from './catalogue/category_filter_provider';
import { CategoryLoadProvider } from './catalogue/category_load_provider';
import { CategoryProductProvider } from './catalogue/category_product_provider';
import { CategoryProvider } from './catalogue/category_provider';
import { FavoriteProvider } from './catalogue/favorite_provider';
import { ProductDetailProvider } from './catalogue/product_detail_provider';
import { ProductFlashDealProvider } from './catalogue/product_flash_deal_provider';
import { ProductListSearchProvider } from './catalogue/product_list_search_provider';
import { SubCategoryProvider } from './catalogue/sub_category_provider';
import { ChatListProvider } from './chat/chat_list_provider';
import { ChatProvider } from './chat/chat_provider';
import { CreateChatCustomerProvider } from './chat/create_chat_customer_provider';
import { LazyListViewProvider } from './chat/lazy_list_view_provider';
import { SearchChatProvider } from './chat/search_chat_provider';
import { CartProvider } from './checkout/cart_provider';
import { CheckoutProvider } from './checkout/checkout_provider';
import { CouponCenterProvider } from './checkout/coupon_center_provider';
import { CreditCheckoutProvider } from './checkout/credit_checkout_provider';
import { CreditPaymentProvider } from './checkout/credit_payment_provider';
import { CreditProvider } from './checkout/credit_provider';
import { CreditQrTimeProvider } from './checkout/credit_qr_time_provider';
import { MyCouponProvider } from './checkout/my_coupon_provider';
import { OrderPaymentProvider } from './checkout/order_payment_provider';
import { PaymentProvider } from './checkout/payment_provider';
import { QrTimeProvider } from './checkout/qr_time_provider';
import { CourseProvider } from './community/course_provider';
import { DashboardProvider } from './community/dashboard_provider';
import { FeedCommentProvider } from './community/feed_comment_provider';
import { FeedSearchProductProvider } from './community/feed_search_product_provider';
import { FeedSearchTagProvider } from './community/feed_search_tag_provider';
import { MyReviewFeedProvider } from './community/my_review_feed_provider';
import { ReviewFeedProvider } from './community/review_feed_provider';
import { SavedReviewFeedProvider } from './community/saved_review_feed_provider';
import type { ChangeNotifier } from './core/change_notifier';
import type { ProviderDeclaration } from './core/provider_declaration';
import { declare, declareAutoDispose } from './core/provider_declaration';
import { AccountNotiBadgeStateNitofy } from './home/account_noti_badge_state_nitofy';
import { HomeProvider } from './home/home_provider';
import { MenuProvider } from './home/menu_provider';
import { NotificationSettingProvider } from './home/notification_setting_provider';
import { FireBaseAgentProvider } from './live_flags/firebase_agent_provider';
import { FireBaseMaintenanceProvider } from './maintenance/firebase_maintenance_provider';
import { OnlineStatusProvider } from './online_status/online_status_provider';
import { OrderCountProvider } from './orders/order_count_provider';
import { OrderDetailProvider } from './orders/order_detail_provider';
import { OrderToPartnerCartProvider } from './orders/order_to_partner_cart_provider';
import { OrderToPartnerCheckoutProvider } from './orders/order_to_partner_checkout_provider';
import { OrderToPartnerOrderProvider } from './orders/order_to_partner_order_provider';
import { OrderToPartnerProvider } from './orders/order_to_partner_provider';
import { P2PProvider } from './points/p2p_provider';
import { TlpointLogProvider } from './points/tlpoint_log_provider';
import { ReferralSourceProvider } from './referral/referral_source_provider';
import { FontTypeProvider } from './setting/font_type_provider';
import { LanguageProvider } from './setting/language_provider';
import { DetachTeamProvider } from './team/detach_team_provider';
import { MyteamProvider } from './team/myteam_provider';
import { TeamListProvider } from './team/team_list_provider';
import { TeamProvider } from './team/team_provider';
import { TeamTagProvider } from './team/team_tag_provider';
import { UnPlugTeamLockCustomerProvider } from './team/un_plug_team_lock_customer_provider';
import { UnPlugTeamProvider } from './team/un_plug_team_provider';
import { AgentPickerProvider } from './wallet/agent_picker_provider';
import { CashBalanceProvider } from './wallet/cash_balance_provider';
import { CashStatusProvider } from './wallet/cash_status_provider';
import { SlipProvider } from './wallet/slip_provider';
import { TransactionCashProvider } from './wallet/transaction_cash_provider';
import { TrasferAgentSearchProvider } from './wallet/trasfer_agent_search_provider';
import { WithDrawCashProvider } from './wallet/with_draw_cash_provider';

export const BaseProvider = {
  // Application core.
  languageProvider: declare('languageProvider', () => new LanguageProvider()),
  fontTypeProvider: declare('fontTypeProvider', () => new FontTypeProvider()),
  firebaseMaintenanceProvider: declare('firebaseMaintenanceProvider', () => new FireBaseMaintenanceProvider()),
  firebaseAgentProvider: declare('firebaseAgentProvider', () => new FireBaseAgentProvider()),
  onlineStatusProvider: declare('onlineStatusProvider', () => new OnlineStatusProvider()),

  // Shared UI kit.
  referralSourceProvider: declare('referralSourceProvider', () => new ReferralSourceProvider()),

  // Agent identity and sign-in.
  agentProvider: declare('agentProvider', () => new AgentProvider()),
  biometricSettingProvider: declare('biometricSettingProvider', () => new BiometricSettingProvider()),

  // Catalogue.
  cateLoadProvider: declare('cateLoadProvider', () => new CategoryLoadProvider()),
  categoryBrandFilterProdProvider: declare('categoryBrandFilterProdProvider', () => new CategoryBrandFilterProvider()),
  categoryFilterProdProvider: declare('categoryFilterProdProvider', () => new CategoryFilterProvider()),
  categoryProdProvider: declare('categoryProdProvider', () => new CategoryProductProvider()),
  categoryProvider: declare('categoryProvider', () => new CategoryProvider()),
  favoriteProvider: declare('favoriteProvider', () => new FavoriteProvider()),
  productDetailProvider: declareAutoDispose('productDetailProvider', () => new ProductDetailProvider()),
  productFlashDealProvider: declare('productFlashDealProvider', () => new ProductFlashDealProvider()),
  productListSearchProvider: declare('productListSearchProvider', () => new ProductListSearchProvider()),
  subCategoryProdProvider: declare('subCategoryProdProvider', () => new SubCategoryProvider()),

  // Checkout, payment, credit and coupons.
  cartProvider: declare('cartProvider', () => new CartProvider()),
  checkoutProvider: declareAutoDispose('checkoutProvider', () => new CheckoutProvider()),
  couponCenterProvider: declare('couponCenterProvider', () => new CouponCenterProvider()),
  creditCheckoutProvider: declare('creditCheckoutProvider', () => new CreditCheckoutProvider()),
  creditPaymentProvider: declare('creditPaymentProvider', () => new CreditPaymentProvider()),
  creditProvider: declare('creditProvider', () => new CreditProvider()),
  myCouponProvider: declare('myCouponProvider', () => new MyCouponProvider()),
  orderPaymentProvider: declare('orderPaymentProvider', () => new OrderPaymentProvider()),
  paymentProvider: declare('paymentProvider', () => new PaymentProvider()),
  qrtimeProvider: declare('qrtimeProvider', () => new QrTimeProvider()),
  topupQrTimeProvider: declare('topupQrTimeProvider', () => new CreditQrTimeProvider()),

  // Orders.
  orderCountProvider: declare('orderCountProvider', () => new OrderCountProvider()),
  orderDetailProvider: declare('orderDetailProvider', () => new OrderDetailProvider()),
  orderToPartnerCartProvider: declare('orderToPartnerCartProvider', () => new OrderToPartnerCartProvider()),
  orderToPartnerCheckoutProvider: declare('orderToPartnerCheckoutProvider', () => new OrderToPartnerCheckoutProvider()),
  orderToPartnerOrderProvider: declare('orderToPartnerOrderProvider', () => new OrderToPartnerOrderProvider()),
  orderToPartnerProvider: declare('orderToPartnerProvider', () => new OrderToPartnerProvider()),

  // Income wallet and money transfers.
  agentPickerProvider: declare('agentPickerProvider', () => new AgentPickerProvider()),
  cashBalanceProvider: declare('cashBalanceProvider', () => new CashBalanceProvider()),
  cashStatusProvider: declare('cashStatusProvider', () => new CashStatusProvider()),
  slipProvider: declare('slipProvider', () => new SlipProvider()),
  transactionCashProvider: declare('transactionCashProvider', () => new TransactionCashProvider()),
  trasferAgentSearchProvider: declare('trasferAgentSearchProvider', () => new TrasferAgentSearchProvider()),
  withDrawCashProvider: declareAutoDispose('withDrawCashProvider', () => new WithDrawCashProvider()),

  // Team and upline partner.
  detachTeamProvider: declare('detachTeamProvider', () => new DetachTeamProvider()),
  myteamProvider: declareAutoDispose('myteamProvider', () => new MyteamProvider()),
  teamListProvider: declare('teamListProvider', () => new TeamListProvider()),
  teamProvider: declare('teamProvider', () => new TeamProvider()),
  teamTagProvider: declare('teamTagProvider', () => new TeamTagProvider()),
  unPlugTeamLockCustomerProvider: declare('unPlugTeamLockCustomerProvider', () => new UnPlugTeamLockCustomerProvider()),
  unPlugTeamProvider: declareAutoDispose('unPlugTeamProvider', () => new UnPlugTeamProvider()),

  // Home, account tab and notifications.
  accountNotiBadgeState: declare('accountNotiBadgeState', () => new AccountNotiBadgeStateNitofy()),
  homeProvider: declare('homeProvider', () => new HomeProvider()),
  menuProvider: declare('menuProvider', () => new MenuProvider()),
  notificationSettingProvider: declare('notificationSettingProvider', () => new NotificationSettingProvider()),

  // Points and P2P trading.
  p2pProvider: declare('p2pProvider', () => new P2PProvider()),
  tlpointLogProvider: declare('tlpointLogProvider', () => new TlpointLogProvider()),

  // Chat and auto-reply.
  chatListProvider: declare('chatListProvider', () => new ChatListProvider()),
  chatProvider: declare('chatProvider', () => new ChatProvider()),
  createChatProvider: declare('createChatProvider', () => new CreateChatCustomerProvider()),
  lazyListViewProvider: declare('lazyListViewProvider', () => new LazyListViewProvider()),
  searchChatProvider: declare('searchChatProvider', () => new SearchChatProvider()),

  // Community: review feed, ranking and courses.
  courseProvider: declare('courseProvider', () => new CourseProvider()),
  dashboardProvider: declare('dashboardProvider', () => new DashboardProvider()),
  feedComment: declare('feedComment', () => new FeedCommentProvider()),
  feedSearchProduct: declare('feedSearchProduct', () => new FeedSearchProductProvider()),
  feedSearchTag: declare('feedSearchTag', () => new FeedSearchTagProvider()),
  myReviewFeedProvider: declare('myReviewFeedProvider', () => new MyReviewFeedProvider()),
  reviewFeedProvider: declare('reviewFeedProvider', () => new ReviewFeedProvider()),
  savedReviewFeedProvider: declare('savedReviewFeedProvider', () => new SavedReviewFeedProvider()),

  // Business tools.
  businessProfileProvider: declare('businessProfileProvider', () => new BusinessProfileProvider()),
  myService: declare('myService', () => new MyServiceProvider()),
  premiumAgentRegisterProvider: declare('premiumAgentRegisterProvider', () => new PremiumAgentRegisterProvider()),
  premiumAgentUpgradeProvider: declare('premiumAgentUpgradeProvider', () => new PremiumAgentUpgradeProvider()),
  serviceApp: declare('serviceApp', () => new ServicesAppProvider()),
} as const;

/** The registry's entry names. */
export type BaseProviderName = keyof typeof BaseProvider;

/** Every declaration of the registry, in declaration order. */
export const allProviderDeclarations: readonly ProviderDeclaration<ChangeNotifier>[] = Object.values(BaseProvider);

/** Drops every holder, so that the next read makes a fresh one (tests). */
export function resetAllProvidersForTests(): void {
  for (const declaration of allProviderDeclarations) declaration.reset();
}
