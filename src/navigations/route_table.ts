// The route table: every screen of the app by name, with the type of its
// arguments and the feature folder whose chunk holds it. Screens are opened by
// name (`push('ProductDetailScreen', {...})`); their code loads on demand, one
// chunk per folder of `screens/`, together with the holders its screens read.
//
// Adding a screen: export it from its folder's `index.ts` (`screens`), and add
// its entry here with its argument type (`import type` only). A new folder
// gets its `ScreenFeature` below.
import { holderFeatures as h } from '../providers/base_provider';
import type { AddBankAccountScreenProps } from '../screens/bank_account/add_bank_account_screen';
import type { PremiumAgentDetailProps } from '../screens/business/premium_agent_detail';
import type { PremiumDashboardProps } from '../screens/business/premium_dashboard';
import type { PremiumScreenProps } from '../screens/business/premium_screen';
import type { ServiceCheckoutScreenProps } from '../screens/business/service_checkout_screen';
import type { ServiceDetailScreenProps } from '../screens/business/service_detail_screen';
import type { BusinessProfileScreenProps } from '../screens/business/business_profile/business_profile_screen';
import type { BusinessProfileSettingScreenProps } from '../screens/business/business_profile/business_profile_setting_screen';
import type { BusinessProfileAddScreenProps } from '../screens/business/business_profile/business_profile_add_screen';
import type { BusinessProfileAnalyticsScreenProps } from '../screens/business/business_profile/business_profile_analytics_screen';
import type { ServiceSuccessScreenProps } from '../screens/business/service_success_screen';
import type { BrandDetailsProps } from '../screens/catalogue/brand_details';
import type { ProductCustomerReviewsProps } from '../screens/catalogue/product_customer_reviews';
import type { ProductDetailScreenProps } from '../screens/catalogue/product_detail_screen';
import type { ProductReviewProps } from '../screens/catalogue/product_review';
import type { ProductSearchProps } from '../screens/catalogue/product_search';
import type { ProductUpgradeProps } from '../screens/catalogue/product_upgrade';
import type { AutoReplyDetailsScreenProps } from '../screens/auto_reply/auto_reply_details_screen';
import type { ChatListScreenProps } from '../screens/chat/chat_list_screen';
import type { ChatScreenProps } from '../screens/chat/chat_screen';
import type { SearchChatDetailScreenProps, SearchChatScreenProps } from '../screens/chat/search_chat_screen';
import type { AddShippingAddressProps } from '../screens/checkout/add_shipping_address';
import type { CartScreenProps } from '../screens/checkout/cart_screen';
import type { CouponDetailScreenProps } from '../screens/checkout/coupon_detail_screen';
import type { UseCouponScreenProps } from '../screens/checkout/coupon_picker_screen';
import type { CreditCreditCardProps } from '../screens/checkout/credit_credit_card';
import type { CreditPaymentSelectProps } from '../screens/checkout/credit_payment_select';
import type { CreditPromPayQRProps } from '../screens/checkout/credit_prom_pay_qr';
import type { CreditDetailScreenProps } from '../screens/checkout/credit_detail_screen';
import type { CreditCardProps } from '../screens/checkout/payment_credit_card';
import type { PaymentRecordScreenProps } from '../screens/checkout/payment_record_screen';
import type { PaymentSelectProps } from '../screens/checkout/payment_select';
import type { PaymentSucsessProps } from '../screens/checkout/payment_sucsess';
import type { PaymentTermProps } from '../screens/checkout/payment_term';
import type { PromPayQRProps } from '../screens/checkout/prom_pay_qr';
import type { ShippingAddressScreenProps } from '../screens/checkout/shipping_address_screen';
import type { FeedCreateScreenProps } from '../screens/community/feed_create_screen';
import type { ReviewFeedAcceptProps } from '../screens/community/review_feed_accept';
import type { ReviewFeedDetailNotiProps, ReviewFeedDetailProps } from '../screens/community/review_feed_detail';
import type { ReviewfeedProps } from '../screens/community/reviewfeed';
import type { SavedReviewDetailScreenProps } from '../screens/community/saved_review_screen';
import type { AppImageGalleryProps } from '../screens/kit/app_image_gallery';
import type { AppPdfViewerProps } from '../screens/kit/app_pdf_viewer';
import type { EmptyScreenProps } from '../screens/kit/empty_screen';
import type { LauncherProps } from '../screens/launcher/launcher';
import type { MaintenanceScreenProps } from '../screens/maintenance/maintenance_screen';
import type { NotiCenterByCategoryScreenProps } from '../screens/notification/noti_center_by_category_screen';
import type { NotiCenterDetailScreenProps } from '../screens/notification/noti_center_detail_screen';
import type { NotiCenterScreenProps } from '../screens/notification/noti_center_screen';
import type { MyOrdersProps } from '../screens/orders/my_orders';
import type { OrderDetailDeepLinkProps } from '../screens/orders/order_detail_deep_link';
import type { OrderDetailScreenProps } from '../screens/orders/order_detail_screen';
import type { OrderRefundProps } from '../screens/orders/order_refund';
import type { AppOtpChoiceProps } from '../screens/otp/app_otp_choice';
import type { OtpPageProps } from '../screens/otp/otp_page';
import type { ChangePasswordScreenProps } from '../screens/password/change_password_screen';
import type { EditProfileSettingScreenProps } from '../screens/profile/edit_profile_setting_screen';
import type { KycCameraScreenProps } from '../screens/profile/kyc_camera_screen';
import type { KycInfoProps } from '../screens/profile/kyc_info';
import type { SignupProps } from '../screens/signup/signup';
import type { DetachPartnerRulesProps } from '../screens/team/detach_partner_rules';
import type { MyTeamListProps } from '../screens/team/my_team_list';
import type { MyTeamTagProps } from '../screens/team/my_team_tag';
import type { UnplugTeamHistoryDetailProps } from '../screens/team/unplug_team_history_screen';
import type { MyTeamViewScreenProps } from '../screens/team/my_team_view_screen';
import type { MyteamInfoProps } from '../screens/team/myteam_info';
import type { RatingWidgetComponentProps } from '../screens/team/rating_widget_component';
import type { ReportAgentWidgetComponentProps } from '../screens/team/report_agent_widget_component';
import type { ConditionsScreenProps } from '../screens/terms/conditions_screen';
import type { TermsAndConditionsScreenProps } from '../screens/terms/terms_and_conditions_screen';
import type { ScannerRarralCodeProps } from '../screens/wallet/scanner_rarral_code';
import type { SlipVerifyProps } from '../screens/wallet/slip_verify';
import type { TransactionHistoryDetailsProps } from '../screens/wallet/transaction_history_details';
import type { TransactionScreenshotProps } from '../screens/wallet/transaction_screenshot';
import type { P2PFormTranferProps } from '../screens/points/p2p_form_tranfer';
import type { TransferConfirmProps } from '../screens/wallet/transfer_confirm';
import type { WithholdingTaxListProps } from '../screens/wallet/withholding_tax_list';
import type { ImageFullScreenViewerProps } from '../widgets/auto_reply/image_full_screen_viewer';
import type { GoodsCardVerticalProps } from '../widgets/goods/goods_card_vertical';
import { ScreenFeature, type ArgsOf, type AnyScreen, type RouteEntry } from './route_entry';

/** The folders of `screens/` that hold routes. */
export type ScreenFeatureName =
  | 'account'
  | 'auth'
  | 'autoReply'
  | 'bankAccount'
  | 'business'
  | 'catalogue'
  | 'chat'
  | 'checkout'
  | 'community'
  | 'course'
  | 'home'
  | 'kit'
  | 'launcher'
  | 'maintenance'
  | 'noInternet'
  | 'notification'
  | 'onboarding'
  | 'orders'
  | 'orderToPartner'
  | 'otp'
  | 'password'
  | 'points'
  | 'profile'
  | 'promotion'
  | 'signup'
  | 'splash'
  | 'team'
  | 'terms'
  | 'wallet';

const feature = <F extends ScreenFeatureName>(...args: ConstructorParameters<typeof ScreenFeature<F>>) => new ScreenFeature<F>(...args);

/** One chunk per folder; the holder features its screens read load beside it. */
export const screenFeatures: { readonly [F in ScreenFeatureName]: ScreenFeature<F> } = {
  account: feature('account', () => import('../screens/account/index'), [
    h.agent,
    h.biometric,
    h.home,
    h.orders,
    h.liveFlags,
    h.checkout,
    h.cart,
    h.maintenance,
  ]),
  auth: feature('auth', () => import('../screens/auth/index'), [h.agent]),
  autoReply: feature('autoReply', () => import('../screens/auto_reply/index')),
  bankAccount: feature('bankAccount', () => import('../screens/bank_account/index'), [h.agent]),
  business: feature('business', () => import('../screens/business/index'), [h.business, h.checkout, h.cart, h.agent]),
  catalogue: feature('catalogue', () => import('../screens/catalogue/index'), [h.catalogue, h.checkout, h.cart, h.agent]),
  chat: feature('chat', () => import('../screens/chat/index'), [h.chat]),
  checkout: feature('checkout', () => import('../screens/checkout/index'), [h.checkout, h.cart, h.agent, h.orders]),
  community: feature('community', () => import('../screens/community/index'), [h.community]),
  course: feature('course', () => import('../screens/course/index'), [h.community, h.agent]),
  home: feature('home', () => import('../screens/home/index'), [h.home, h.cart, h.agent]),
  kit: feature('kit', () => import('../screens/kit/index')),
  launcher: feature('launcher', () => import('../screens/launcher/index'), [h.home, h.cart, h.agent, h.onlineStatus, h.liveFlags]),
  maintenance: feature('maintenance', () => import('../screens/maintenance/index'), [h.maintenance]),
  noInternet: feature('noInternet', () => import('../screens/no_internet/index')),
  notification: feature('notification', () => import('../screens/notification/index'), [h.home]),
  onboarding: feature('onboarding', () => import('../screens/onboarding/index')),
  orders: feature('orders', () => import('../screens/orders/index'), [h.orders, h.agent]),
  orderToPartner: feature('orderToPartner', () => import('../screens/order_to_partner/index'), [h.orders, h.checkout, h.cart, h.agent, h.catalogue]),
  otp: feature('otp', () => import('../screens/otp/index'), [h.agent]),
  password: feature('password', () => import('../screens/password/index')),
  points: feature('points', () => import('../screens/points/index'), [h.points]),
  profile: feature('profile', () => import('../screens/profile/index'), [h.agent]),
  promotion: feature('promotion', () => import('../screens/promotion/index')),
  signup: feature('signup', () => import('../screens/signup/index'), [h.agent, h.referral]),
  splash: feature('splash', () => import('../screens/splash/index'), [h.maintenance]),
  team: feature('team', () => import('../screens/team/index'), [h.team, h.agent, h.maintenance]),
  terms: feature('terms', () => import('../screens/terms/index')),
  wallet: feature('wallet', () => import('../screens/wallet/index'), [h.wallet, h.agent, h.maintenance]),
};

const s = screenFeatures;

export const routeTable = {
  // Application core.
  SplashScreen: s.splash.route(),
  OnboardingScreen: s.onboarding.route(),
  Launcher: s.launcher.route<LauncherProps>(),
  NoInternetScreen: s.noInternet.route(),
  PromotionScreen: s.promotion.route(),
  MaintenanceScreen: s.maintenance.route<MaintenanceScreenProps>(),

  // Shared UI kit.
  EmptyScreen: s.kit.route<EmptyScreenProps>(),
  AppImageGallery: s.kit.route<AppImageGalleryProps>(),
  AppPdfViewer: s.kit.route<AppPdfViewerProps>(),
  TermsAndConditionsScreen: s.terms.route<TermsAndConditionsScreenProps>(),
  ConditionsScreen: s.terms.route<ConditionsScreenProps>(),

  // Agent identity and sign-in.
  Login: s.auth.route(),
  ForgetPassword: s.auth.route(),
  Signup: s.signup.route<SignupProps>(),
  OtpPage: s.otp.route<OtpPageProps>(),
  AppOtpChoice: s.otp.route<AppOtpChoiceProps>(),
  ChangePasswordScreen: s.password.route<ChangePasswordScreenProps>(),

  // Catalogue.
  CategoriesScreen: s.catalogue.route(),
  ProductDetailScreen: s.catalogue.route<ProductDetailScreenProps>(),
  ProductSearch: s.catalogue.route<ProductSearchProps>(),
  ProductUpgrade: s.catalogue.route<ProductUpgradeProps>(),
  BrandDetails: s.catalogue.route<BrandDetailsProps>(),
  GoodsCardVertical: s.catalogue.route<GoodsCardVerticalProps>(),
  ProductFlashDealScreen: s.catalogue.route(),
  ProductReview: s.catalogue.route<ProductReviewProps>(),
  ProductCustomerReviews: s.catalogue.route<ProductCustomerReviewsProps>(),
  MyFavorite: s.catalogue.route(),

  // Checkout, payment, credit and coupons.
  CartScreen: s.checkout.route<CartScreenProps>(),
  CheckOutScreen: s.checkout.route(),
  ShippingAddressScreen: s.checkout.route<ShippingAddressScreenProps>(),
  AddShippingAddress: s.checkout.route<AddShippingAddressProps>(),
  PromPayQR: s.checkout.route<PromPayQRProps>(),
  PaymentTerm: s.checkout.route<PaymentTermProps>(),
  PaymentSelect: s.checkout.route<PaymentSelectProps>(),
  CreditCard: s.checkout.route<CreditCardProps>(),
  PaymentSucsess: s.checkout.route<PaymentSucsessProps>(),
  PaymentRecordScreen: s.checkout.route<PaymentRecordScreenProps>(),
  CouponCenterScreen: s.checkout.route(),
  MyCouponScreen: s.checkout.route(),
  CreditDetailScreen: s.checkout.route<CreditDetailScreenProps>(),
  UseCouponScreen: s.checkout.route<UseCouponScreenProps>(),
  CouponDetailScreen: s.checkout.route<CouponDetailScreenProps>(),
  CreditScreen: s.checkout.route(),
  TopupScreen: s.checkout.route(),
  CreditCheckoutScreen: s.checkout.route(),
  CreditPaymentSelect: s.checkout.route<CreditPaymentSelectProps>(),
  CreditPromPayQR: s.checkout.route<CreditPromPayQRProps>(),
  CreditCreditCard: s.checkout.route<CreditCreditCardProps>(),

  // Orders.
  OrderDetailDeepLink: s.orders.route<OrderDetailDeepLinkProps>(),
  MyOrders: s.orders.route<MyOrdersProps>(),
  OrderDetailScreen: s.orders.route<OrderDetailScreenProps>(),
  OrderRefund: s.orders.route<OrderRefundProps>(),

  // Ordering on behalf of a team member.
  OrderToPartner: s.orderToPartner.route(),
  OrderToPartnerAgent: s.orderToPartner.route(),
  OrderToPartnerProduct: s.orderToPartner.route(),
  OrderToPartnerCart: s.orderToPartner.route(),
  OrderToPartnerCheckout: s.orderToPartner.route(),

  // Profile and identity verification.
  ProfileSettingScreen: s.profile.route(),
  EditProfileSettingScreen: s.profile.route<EditProfileSettingScreenProps>(),
  Updateworkpermit: s.profile.route(),
  KycVerifyScreen: s.profile.route(),
  KycCameraScreen: s.profile.route<KycCameraScreenProps>(),
  KycInfo: s.profile.route<KycInfoProps>(),
  BankAccountScreen: s.bankAccount.route(),
  AddBankAccountScreen: s.bankAccount.route<AddBankAccountScreenProps>(),

  // Income wallet and money transfers.
  Cash: s.wallet.route(),
  TransactionHistoryDetails: s.wallet.route<TransactionHistoryDetailsProps>(),
  TransactionScreenshot: s.wallet.route<TransactionScreenshotProps>(),
  WithholdingTax: s.wallet.route(),
  WithholdingTaxList: s.wallet.route<WithholdingTaxListProps>(),
  WithdrawCash: s.wallet.route(),
  Withdrawconfirm: s.wallet.route(),
  TransferCash: s.wallet.route(),
  TransferConfirm: s.wallet.route<TransferConfirmProps>(),
  TransferAgentSearch: s.wallet.route(),
  ScannerRarralCode: s.wallet.route<ScannerRarralCodeProps>(),
  SlipVerify: s.wallet.route<SlipVerifyProps>(),

  // Team and upline partner.
  UnPlugTeamScreen: s.team.route(),
  UnPlugTeamMoveAgent: s.team.route(),
  UnplugTeamLockScreen: s.team.route(),
  MyteamIndexScreen: s.team.route(),
  MyteamInfo: s.team.route<MyteamInfoProps>(),
  MyTeamViewScreen: s.team.route<MyTeamViewScreenProps>(),
  MyTeamList: s.team.route<MyTeamListProps>(),
  MyTeamTag: s.team.route<MyTeamTagProps>(),
  DetachPartnerRules: s.team.route<DetachPartnerRulesProps>(),
  DetachPartnerRequestList: s.team.route(),
  PartnerHistoryScreen: s.team.route(),
  // The upline card and the rating sheet show as bottom sheets (`showScreenSheet`).
  PartnerScreen: s.team.route(),
  RatingWidgetComponent: s.team.route<RatingWidgetComponentProps>(),
  ReportAgentWidgetComponent: s.team.route<ReportAgentWidgetComponentProps>(),
  UnplugTeamChoiceScreen: s.team.route(),
  UnPlugTeamConfirmScreen: s.team.route(),
  UnplugTeamHistoryScreen: s.team.route(),
  UnplugTeamHistoryDetail: s.team.route<UnplugTeamHistoryDetailProps>(),
  TagToturial: s.team.route(),

  // Home, account tab and notifications.
  HomeScreen: s.home.route(),
  AccountScreen: s.account.route(),
  ChangeLanguageScreen: s.account.route(),
  FontSizeScreen: s.account.route(),
  AffiliateProgramScreen: s.account.route(),
  DeleteAccountInfoScreen: s.account.route(),
  DeleteAccountFormScreen: s.account.route(),
  NotiCenterScreen: s.notification.route<NotiCenterScreenProps>(),
  NotiCenterByCategoryScreen: s.notification.route<NotiCenterByCategoryScreenProps>(),
  NotiCenterDetailScreen: s.notification.route<NotiCenterDetailScreenProps>(),
  NotiCenterDigitalProductAgreement: s.notification.route(),

  // Points and P2P trading.
  // One request by its id and side ("Tranfers" or "Receive"), as the lists and a push of type "14" open it.
  P2PFormTranfer: s.points.route<P2PFormTranferProps>(),
  P2PScreen: s.points.route(),
  // The points log, from the account tab's TL-Point tile.
  TLpoint: s.points.route(),
  // The search of members to trade points with (the wallet's transfer form opens it).
  P2pAgentSearch: s.points.route(),

  // Chat and auto-reply.
  ChatListScreen: s.chat.route<ChatListScreenProps>(),
  ChatScreen: s.chat.route<ChatScreenProps>(),
  CreateChatRoomScreen: s.chat.route(),
  SearchChatScreen: s.chat.route<SearchChatScreenProps>(),
  SearchChatDetailScreen: s.chat.route<SearchChatDetailScreenProps>(),
  AutoReplyTopicsScreen: s.autoReply.route(),
  AutoReplyDetailsScreen: s.autoReply.route<AutoReplyDetailsScreenProps>(),
  ImageFullScreenViewer: s.autoReply.route<ImageFullScreenViewerProps>(),

  // Community: review feed, ranking and courses.
  Reviewfeed: s.community.route<ReviewfeedProps>(),
  ReviewFeedSearch: s.community.route(),
  ReviewFeedDetail: s.community.route<ReviewFeedDetailProps>(),
  // A post opened from a notification, read-only.
  ReviewFeedDetailNoti: s.community.route<ReviewFeedDetailNotiProps>(),
  ReviewFeedAccept: s.community.route<ReviewFeedAcceptProps>(),
  ReviewFeedTutorial: s.community.route(),
  FeedCreateScreen: s.community.route<FeedCreateScreenProps>(),
  DashboardAgent: s.community.route(),
  Rankagent: s.community.route(),
  Course: s.course.route(),
  MyReviewScreen: s.community.route(),
  SavedReviewScreen: s.community.route(),
  SavedReviewDetailScreen: s.community.route<SavedReviewDetailScreenProps>(),

  // Business tools.
  ServicesScreen: s.business.route(),
  ServiceDetailScreen: s.business.route<ServiceDetailScreenProps>(),
  ServiceCheckoutScreen: s.business.route<ServiceCheckoutScreenProps>(),
  ServiceSuccessScreen: s.business.route<ServiceSuccessScreenProps>(),
  MyServiceScreen: s.business.route(),
  // The sales analytics of an agent's network.
  PremiumScreen: s.business.route<PremiumScreenProps>(),
  PremiumDashboard: s.business.route<PremiumDashboardProps>(),
  PremiumAgentDetail: s.business.route<PremiumAgentDetailProps>(),
  // The public business profile: the page (given the pending profile), its settings, a new contact (answered through pop), the insights.
  BusinessProfileScreen: s.business.route<BusinessProfileScreenProps>(),
  BusinessProfileSettingScreen: s.business.route<BusinessProfileSettingScreenProps>(),
  BusinessProfileAddScreen: s.business.route<BusinessProfileAddScreenProps>(),
  BusinessProfileAnalyticsScreen: s.business.route<BusinessProfileAnalyticsScreenProps>(),
} satisfies Record<string, RouteEntry<object, ScreenFeatureName>>;

export type RouteTable = typeof routeTable;

/** The name of a screen; its route is "/" followed by it. */
export type ScreenName = keyof RouteTable;

/** The arguments a screen is opened with. */
export type ScreenArgs<N extends ScreenName> = ArgsOf<RouteTable[N]>;

type NoRequiredArgs<N extends ScreenName> = Record<never, never> extends ScreenArgs<N> ? true : false;
/** The arguments of opening a screen: optional when the screen needs none. */
export type PushParams<N extends ScreenName> = NoRequiredArgs<N> extends true ? [args?: ScreenArgs<N>] : [args: ScreenArgs<N>];
export type ReplaceParams<N extends ScreenName> =
  NoRequiredArgs<N> extends true ? [args?: ScreenArgs<N>, result?: unknown] : [args: ScreenArgs<N>, result?: unknown];
export type RemoveUntilParams<N extends ScreenName, Route = OpenRoute> =
  NoRequiredArgs<N> extends true ? [args?: ScreenArgs<N>, keep?: (route: Route) => boolean] : [args: ScreenArgs<N>, keep?: (route: Route) => boolean];

/** A screen on the stack, as those who open screens see it. */
export interface OpenRoute {
  /** "/" followed by the screen's name. */
  readonly name: string;
  readonly id: number;
}

/**
 * Opening screens by name: what services and holders may do with the stack
 * (through the UI port; the navigation service is the implementation).
 */
export interface ScreenOpener {
  readonly routes: readonly OpenRoute[];
  readonly currentRoute: OpenRoute | null;
  readonly currentRouteName: string | null;
  /** Pushes a screen; answers the result it is popped with (undefined when removed or pushed twice). */
  push<N extends ScreenName, R = unknown>(screen: N, ...[args]: PushParams<N>): Promise<R | undefined>;
  /** Replaces the top screen; the replaced one completes with `result`. */
  pushReplacement<N extends ScreenName, R = unknown>(screen: N, ...[args, result]: ReplaceParams<N>): Promise<R | undefined>;
  /** Pushes a screen and removes every screen below it until `keep` says stop (none kept by default). */
  pushAndRemoveUntil<N extends ScreenName, R = unknown>(screen: N, ...[args, keep]: RemoveUntilParams<N>): Promise<R | undefined>;
  /** Pops the top screen with a result; the last screen is never popped. */
  pop(result?: unknown): boolean;
  /** Pops screens until `keep` says stop. */
  popUntil(keep: (route: OpenRoute) => boolean): void;
}

type FeatureOf<N extends ScreenName> = RouteTable[N]['feature']['name'];

/** What a feature folder's `index.ts` exports as `screens`: each of its routes' screens, and no other. */
export type FeatureScreens<F extends ScreenFeatureName> = {
  readonly [N in ScreenName as FeatureOf<N> extends F ? N : never]: AnyScreen & ((props: ScreenArgs<N>) => unknown);
};
