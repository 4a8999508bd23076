// Believable arguments for every screen of the route table, as a link, a
// notification or another screen would open it. A new screen must get its
// sample here (the type asks for every name), so the cold-start test opens it.
import { AgentModel } from '../src/models/agent/agent_model';
import { AutoReplyTopicModel } from '../src/models/auto_reply/auto_reply_models';
import { ChatMemberModel, ChatModel } from '../src/models/chat/chat_models';
import { FeedModel } from '../src/models/community/feed_model';
import { SavedReviewModel } from '../src/models/community/saved_review_model';
import { CouponItemModel } from '../src/models/checkout/coupon_item_model';
import { GoodsModel } from '../src/models/catalogue/goods_model';
import { PaymentMethod } from '../src/models/checkout/payment_method';
import { PaymentModel } from '../src/models/checkout/payment_model';
import { ShippingAddressModel } from '../src/models/checkout/shipping_address_model';
import { NotiModel } from '../src/models/notification/noti_model';
import { OrderModel } from '../src/models/orders/order_model';
import { OtpModel } from '../src/models/otp/otp_model';
import { IdentityReadingModel } from '../src/models/profile/profile_answer_model';
import { TermAndConditionsModel } from '../src/models/terms/term_and_conditions_model';
import { BankAccountModel } from '../src/models/bank_account/bank_account_model';
import { AgentFilterRowModel } from '../src/models/wallet/agent_filter_row_model';
import { CashTransactionModel } from '../src/models/wallet/cash_transaction_model';
import { SlipModel } from '../src/models/wallet/slip_model';
import { ServicesAppModel } from '../src/models/business/services_app_model';
import { BusinessProfileItemModel, BusinessProfileModel } from '../src/models/business/business_profile_model';
import { PartnerModel } from '../src/models/team/partner_model';
import { Distributor, distributorTypeIds } from '../src/enum/distributor';
import { UnplugTeamHistoryModel } from '../src/models/team/unplug_team_history_model';
import { SlipType } from '../src/enum/slip_type';
import type { ScreenArgs, ScreenName } from '../src/navigations/route_table';

/**
 * Mapped over every screen name, so the type checker asks for a key per screen and checks each
 * value against that screen's own arguments. A plain record from any name to any screen's
 * arguments would let one screen's sample sit under another's key unnoticed. A name removed from
 * the route table must leave the samples too, since a literal may not carry unknown keys. The
 * check belongs to the type checker alone: Vitest strips types when it runs, so a missing sample
 * does not fail by itself there. `readonly` stops a key from being reassigned in typed code but
 * freezes nothing.
 */
type Samples = { readonly [N in ScreenName]: ScreenArgs<N> };

/**
 * One callback for every sample that must hand a screen a function: `onVerified`, `onSave`,
 * `onSelected` and `onCallback`. It declares no parameters, and TypeScript accepts a function with
 * fewer parameters than the callback's type lists, so the same one fits them all whatever they are
 * called with. It answers undefined and changes nothing, so these samples serve to open a screen,
 * not to show what follows once its callback is called. A test that needs to see the call has to
 * pass its own function in place of this one.
 */
const nothing = () => undefined;
/**
 * Shared by the samples of `EditProfileSettingScreen` and `MyTeamViewScreen`, which receive the
 * very same object, so a change made to it through one would show in the other. It goes through
 * `fromJson`, hence the backend's key names such as `agent_id`; `create`, used for the order
 * below, takes the model's field names such as `orderId` instead. Mixing the two styles in one
 * call would leave fields without their values. Only a few keys are given, and `type_agent_id` is
 * sent as an empty text rather than left out. `decode_id` is text too, though it holds a digit.
 */
const member = AgentModel.fromJson({ agent_id: 'A00004', decode_id: '4', agent_code: 'TD1004', agent_name: 'สมหญิง ใจดี', type_agent_id: '' });
/**
 * Shared by the samples of `OrderDetailScreen` and `OrderRefund`. The first also passes an
 * `orderId` of its own beside this record, so the two must stay equal: changing the number here
 * alone would open the screen with an id that differs from the order it is given. The id and the
 * order number are the same text, and the payment samples repeat it as `orderNo`, as does the deep
 * link as `orderId`. Those are separate literals, not read from this record, so a new number has
 * to be put into each of them by hand.
 */
const order = OrderModel.create({ orderId: 'OR2612260001', orderNo: 'OR2612260001', orderStatus: 3, distributorId: 'A00002' });

/**
 * Built once, when the module is first imported: every `fromJson` and `create` call runs then, so
 * one that throws fails each test file importing the samples, not just the test of its screen. The
 * objects are shared by all tests within that import, so a test wanting other values should spread
 * a sample into a new object instead of changing it. The promises under `PremiumDashboard` and
 * `BusinessProfileScreen` are already resolved, yet whoever awaits them still gets the value a
 * microtask later, not in the first drawing. `KycInfo` builds a `File` of one byte, so the test
 * environment must have that global.
 */
export const screenSamples: Samples = {
  SplashScreen: {},
  OnboardingScreen: {},
  Launcher: { tabIndex: 0 },
  NoInternetScreen: {},
  PromotionScreen: {},
  MaintenanceScreen: { isCanBack: true, message: 'ปิดปรับปรุงชั่วคราว', period: '01/01/2570 00:00 - 02:00' },
  EmptyScreen: { title: 'Empty', content: { title: 'nothing' } },
  AppImageGallery: { previewPaths: ['assets/images/noimage.webp'], fullPaths: [''], heroTags: ['sample'] },
  AppPdfViewer: { url: 'https://tradella.sandbox/assets/sandbox/wht/certificate.pdf' },
  TermsAndConditionsScreen: { model: TermAndConditionsModel.fromJson({ tac_id: 'TAC-2026-03', tac_detail_th: '<p>ข้อกำหนด</p>' }) },
  ConditionsScreen: { type: 3, title: 'ข้อกำหนดและเงื่อนไข' },
  Login: {},
  ForgetPassword: {},
  Signup: { fromLink: true, linkcode: 'TD1002' },
  OtpPage: { otpModel: OtpModel.fromJson({ phone: '081-2345678' }), onVerified: nothing, dismissLoadingOnSuccess: true, actions: null, buttonTitle: null },
  AppOtpChoice: { onVerified: nothing },
  ChangePasswordScreen: { onSave: nothing, isSetPassword: false },
  CategoriesScreen: {},
  ProductDetailScreen: { goodsNo: 'TDG-1', goodsItemId: '', affiliateAgentId: '', isFromLink: true, isOrderToPartner: false, isShowCommission: true },
  ProductSearch: { brandId: '' },
  ProductUpgrade: { goodsType: 'upgradeAll' },
  BrandDetails: { brandId: 'B001' },
  GoodsCardVertical: { goodsType: 'recommend', title: 'สินค้าแนะนำ', isFullScreen: true },
  ProductFlashDealScreen: {},
  ProductReview: { goods: GoodsModel.create({ goodsNo: 'TDG-1', goodsItemId: 'GI-1', goodsName: 'เซรั่มบำรุงผิว' }) },
  ProductCustomerReviews: { detail: [] },
  MyFavorite: {},
  CartScreen: { isShowBack: true },
  CheckOutScreen: {},
  ShippingAddressScreen: { isSelect: false, isOrderToPartner: false },
  AddShippingAddress: { isView: false, isEdit: false, shippingAddress: ShippingAddressModel.empty(), isOrderToPartner: false },
  PromPayQR: { orderNo: 'OR2612260001' },
  PaymentTerm: { tacType: 1, title: 'นโยบายการสั่งซื้อ', acceptText: 'ยอมรับ' },
  PaymentSelect: { paymentMethod: PaymentMethod.PrompPay, onSelected: nothing, isOrderToPartner: false },
  CreditCard: { orderNo: 'OR2612260001', linkUrl: null, isShowPayButton: false },
  PaymentSucsess: { payment: PaymentModel.create({ orderNo: 'OR2612260001' }) },
  PaymentRecordScreen: { orderNo: 'OR2612260001' },
  CouponCenterScreen: {},
  MyCouponScreen: {},
  CreditDetailScreen: { topUpNo: 'CR2612260001', isFromPayment: false },
  UseCouponScreen: { goodsNo: 'TDG-1', isOrderToPartner: false },
  CouponDetailScreen: { coupon: CouponItemModel.fromJson({ coupon_id: 'C1', coupon_name: 'ส่วนลด 50 บาท' }), couponAction: 'Collect' },
  CreditScreen: {},
  TopupScreen: {},
  CreditCheckoutScreen: {},
  CreditPaymentSelect: { paymentMethod: PaymentMethod.PrompPay, amount: 2000, onSelected: nothing },
  CreditPromPayQR: { creditNo: 'CR2612260001' },
  CreditCreditCard: { creditNo: 'CR2612260001' },
  OrderDetailDeepLink: { orderId: 'OR2612260001', agentId: '', createBy: '' },
  MyOrders: { initialTabIndex: 0 },
  OrderDetailScreen: { orderId: 'OR2612260001', isFromCash: false, isFromCheckout: false, isOrderToPartner: false, order },
  OrderRefund: { order, isEdit: false },
  OrderToPartner: {},
  OrderToPartnerAgent: {},
  OrderToPartnerProduct: {},
  OrderToPartnerCart: {},
  OrderToPartnerCheckout: {},
  ProfileSettingScreen: {},
  EditProfileSettingScreen: { fieldKey: 'agent_line', agent: member },
  Updateworkpermit: {},
  KycVerifyScreen: {},
  KycCameraScreen: { isPassport: false },
  KycInfo: { isPassport: false, reading: IdentityReadingModel.fromJson({}), photo: new File([new Uint8Array([1])], 'card.jpg', { type: 'image/jpeg' }) },
  BankAccountScreen: {},
  AddBankAccountScreen: {
    isDetail: true,
    bankAccount: BankAccountModel.create({ agentBankId: 'AB1', bankAccountName: 'สุดา พาร์ทเนอร์', bankAccountNo: '0123456789', isMain: '1' }),
  },
  Cash: {},
  TransactionHistoryDetails: { row: CashTransactionModel.fromJson({ id: 'WD1', order_type: 'WDP', amnt: '500.00' }) },
  TransactionScreenshot: { slipArgs: { id: 'WD1', sliptype: SlipType.withdarw, autosave: false }, fromHistory: true },
  WithholdingTax: {},
  WithholdingTaxList: { year: '2569', month: '03', monthName: 'มีนาคม' },
  WithdrawCash: {},
  Withdrawconfirm: {},
  TransferCash: {},
  TransferConfirm: {
    receiver: AgentFilterRowModel.create({ agentId: 'A00004', agentName: 'มาลี บีโอ', agentPhone: '081-4444444', foundOn: 'phone', isVerify: '1', isPay: '1' }),
    amount: '1000',
  },
  TransferAgentSearch: {},
  ScannerRarralCode: { scannerQRModel: { qrCodeType: 'fromSlip', onCallback: nothing } },
  SlipVerify: { slipData: SlipModel.fromJson({ id: 'TR1', transactionNo: 'TXT1', lumopointAmunt: 1000 }), slipType: SlipType.tranfer },
  UnPlugTeamScreen: {},
  UnPlugTeamMoveAgent: {},
  UnplugTeamLockScreen: {},
  MyteamIndexScreen: {},
  MyteamInfo: { startIndex: 0 },
  MyTeamViewScreen: { member },
  MyTeamList: { position: Distributor.partner },
  MyTeamTag: { isTagAgent: false },
  UnplugTeamChoiceScreen: {},
  UnPlugTeamConfirmScreen: {},
  UnplugTeamHistoryScreen: {},
  UnplugTeamHistoryDetail: {
    move: UnplugTeamHistoryModel.fromJson({
      agent_start: { agent_id: 'A20001', display_name: 'สมศรี ใจดี', type_agent_id: distributorTypeIds.customer },
      agent_end: { agent_id: 'A20002', display_name: 'Niran Shop', type_agent_id: distributorTypeIds.partner },
      process_date_time: '2026-03-19 10:24:00',
      process_status: 0,
    }),
  },
  TagToturial: {},
  DetachPartnerRules: { partnerId: 'A00003', agentCode: 'TD1002', typeAgentId: '' },
  DetachPartnerRequestList: {},
  PartnerHistoryScreen: {},
  PartnerScreen: {},
  RatingWidgetComponent: {
    partner: PartnerModel.fromJson({ agent_id: 'A00003', agent_code: 'TD1003', display_name: 'วิชัย ซีอีโอ', agent_credibility_rate: 98.5, agent_score: 4.2 }),
  },
  ReportAgentWidgetComponent: { agentId: 'A00003' },
  HomeScreen: {},
  AccountScreen: {},
  ChangeLanguageScreen: {},
  FontSizeScreen: {},
  AffiliateProgramScreen: {},
  DeleteAccountInfoScreen: {},
  DeleteAccountFormScreen: {},
  NotiCenterScreen: { fromNotification: true },
  NotiCenterByCategoryScreen: { category: 'promotion' },
  NotiCenterDetailScreen: { notification: NotiModel.fromJson({ notification_id: 'N1', title: 'คำสั่งซื้อจัดส่งแล้ว' }) },
  NotiCenterDigitalProductAgreement: {},
  P2PFormTranfer: { requestId: 'P2P-1', side: 'Receive' },
  P2PScreen: {},
  P2pAgentSearch: {},
  TLpoint: {},
  ChatListScreen: { chatId: '' },
  ChatScreen: {
    chat: ChatModel.create({
      chatId: '7b0c2f1e-8a4d-4c3b-9e21-5d6f7a8b9c01',
      chatName: 'สมชาย ใจดี',
      agents: [
        ChatMemberModel.create({ agentId: 'D00001', displayName: 'สมชาย ใจดี', profileImage: '', isNotification: true }),
        ChatMemberModel.create({ agentId: 'D00002', displayName: 'Napa Shop', profileImage: '', isNotification: true }),
      ],
    }),
    isNotification: true,
    isBlock: false,
    blockTimestamp: 0,
    isFromSearchPage: false,
    messagesUniqueKey: '',
  },
  CreateChatRoomScreen: {},
  SearchChatScreen: { searchText: 'เซรั่ม' },
  SearchChatDetailScreen: { displayName: 'สมชาย ใจดี', myChatId: 'D00002', targetAgentId: 'D00001', searchText: 'เซรั่ม' },
  AutoReplyTopicsScreen: {},
  AutoReplyDetailsScreen: {
    topic: AutoReplyTopicModel.fromJson({ topic_id: 'ART-A00002-001', topic_name: 'ทักทายลูกค้าใหม่ Greeting', topic_subtitle: 'Greeting : 5' }),
  },
  ImageFullScreenViewer: { imageUrl: '/assets/sandbox/reviews/review-1.svg', imagePath: '', heroTag: 'sample' },
  Reviewfeed: {},
  ReviewFeedSearch: {},
  ReviewFeedDetail: { feedModel: FeedModel.fromJson({ feed_id: 'FD-1' }), origin: 'reviewFeed', isPreview: false, isComment: false },
  ReviewFeedDetailNoti: { feedModel: FeedModel.fromJson({ feed_id: 'FD-1' }), origin: 'notification', isPreview: false, isComment: false },
  ReviewFeedAccept: {},
  ReviewFeedTutorial: {},
  FeedCreateScreen: {},
  DashboardAgent: {},
  Rankagent: {},
  Course: {},
  MyReviewScreen: {},
  SavedReviewScreen: {},
  SavedReviewDetailScreen: { group: SavedReviewModel.fromJson({ goods_item_id: 'GI-1', goods_name: 'เซรั่มวิตามินซี', saved_review_count: 2 }) },
  ServicesScreen: {},
  ServiceDetailScreen: { servicesAppModel: ServicesAppModel.fromJson({ service_id: 'SV1', service_name: 'ร้านค้าออนไลน์' }) },
  ServiceCheckoutScreen: { servicesAppModel: ServicesAppModel.fromJson({ service_id: 'SV001', service_name: 'ร้านค้าพรีเมียม', service_price: '299.00' }) },
  ServiceSuccessScreen: { creditEffectId: 'CE-1-S0' },
  MyServiceScreen: {},
  PremiumScreen: { agentId: 'D00003', agentName: 'วิชัย ซีอีโอ', isTeamMember: false },
  PremiumDashboard: { dashboardData: Promise.resolve([]), agentId: 'D00003', agentName: 'วิชัย ซีอีโอ', isTeamMember: false },
  PremiumAgentDetail: {
    agent: AgentModel.fromJson({
      agent_id: 'A20001',
      display_name: 'มิ้นท์ บิวตี้',
      type_agent_id: '11d5652b-0330-4293-95dc-232166ff57e3',
      order_upgrade_id: 'OU-A20001',
    }),
  },
  BusinessProfileScreen: {
    profile: Promise.resolve(BusinessProfileModel.fromJson({ agent_id: 'D00003', agent_link_code: 'LINK3', display_name: 'วิชัย ซีอีโอ', unlock_analytics: true })),
  },
  BusinessProfileSettingScreen: {
    agentId: 'D00003',
    linkCode: 'LINK3',
    agent: null,
    coverImgUrl: null,
    items: [
      BusinessProfileItemModel.fromJson({ contact_item_id: 'CI0002', type: 'LINE', title: 'LINE ร้านวิชัย', destination: 'https://line.me/ti/p/~wichai.shop' }),
    ],
  },
  BusinessProfileAddScreen: { items: [] },
  BusinessProfileAnalyticsScreen: { agentId: 'D00003' },
};
