// Believable arguments for every screen of the route table, as a link, a
// notification or another screen would open it. A new screen must get its
// sample here (the type asks for every name), so the cold-start test opens it.
import { createElement } from 'react';
import { AgentModel } from '../src/models/agent/agent_model';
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
import { CashTransactionModel } from '../src/models/wallet/cash_transaction_model';
import { ServicesAppModel } from '../src/models/business/services_app_model';
import { Distributor } from '../src/enum/distributor';
import { SlipType } from '../src/enum/slip_type';
import type { ScreenArgs, ScreenName } from '../src/navigations/route_table';

type Samples = { readonly [N in ScreenName]: ScreenArgs<N> };

const nothing = () => undefined;
const member = AgentModel.fromJson({ agent_id: 'A00004', decode_id: '4', agent_code: 'TD1004', agent_name: 'สมหญิง ใจดี', type_agent_id: '' });
const order = OrderModel.create({ orderId: 'OR2612260001', orderNo: 'OR2612260001', orderStatus: 3, distributorId: 'A00002' });

export const screenSamples: Samples = {
  SplashScreen: {},
  OnboardingScreen: {},
  Launcher: { tabIndex: 0 },
  NoInternetScreen: {},
  PromotionScreen: {},
  MaintenanceScreen: { isCanBack: true, message: 'ปิดปรับปรุงชั่วคราว', period: '01/01/2570 00:00 - 02:00' },
  EmptyScreen: { title: 'Empty', content: createElement('p', null, 'nothing') },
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
  Cash: {},
  TransactionHistoryDetails: { row: CashTransactionModel.fromJson({ id: 'WD1', order_type: 'WDP', amnt: '500.00' }) },
  TransactionScreenshot: { slipArgs: { id: 'WD1', sliptype: SlipType.withdarw, autosave: false }, fromHistory: true },
  WithholdingTax: {},
  WithholdingTaxList: { year: '2569', month: '03', monthName: 'มีนาคม' },
  WithdrawCash: {},
  Withdrawconfirm: {},
  TransferCash: {},
  TransferConfirm: {},
  ScannerRarralCode: { scannerQRModel: { qrCodeType: 'fromSlip', onCallback: nothing } },
  UnPlugTeamScreen: {},
  UnPlugTeamMoveAgent: {},
  UnplugTeamLockScreen: {},
  MyteamIndexScreen: {},
  MyteamInfo: { startIndex: 0 },
  MyTeamViewScreen: { member },
  MyTeamList: { position: Distributor.partner },
  MyTeamTag: { isTagAgent: false },
  DetachPartnerRules: { partnerId: 'A00003', agentCode: 'TD1002', typeAgentId: '' },
  DetachPartnerRequestList: {},
  PartnerHistoryScreen: {},
  HomeScreen: {},
  AccountScreen: {},
  ChangeLanguageScreen: {},
  FontSizeScreen: {},
  AccountPendingScreen: { screen: 'PartnerScreen', args: {} },
  NotiCenterScreen: { fromNotification: true },
  NotiCenterByCategoryScreen: { category: 'promotion' },
  NotiCenterDetailScreen: { notification: NotiModel.fromJson({ notification_id: 'N1', title: 'คำสั่งซื้อจัดส่งแล้ว' }) },
  NotiCenterDigitalProductAgreement: {},
  P2PFormTranfer: { requestId: 'P2P-1', side: 'Receive' },
  P2PScreen: {},
  ChatListScreen: { chatId: '' },
  ChatScreen: {},
  Reviewfeed: {},
  ReviewFeedSearch: {},
  ReviewFeedDetail: { feedModel: FeedModel.fromJson({ feed_id: 'FD-1' }), origin: 'reviewFeed', isPreview: false, isComment: false },
  ReviewFeedDetailNoti: { feedModel: FeedModel.fromJson({ feed_id: 'FD-1' }), origin: 'notification', isPreview: false, isComment: false },
  ReviewFeedAccept: {},
  ReviewFeedTutorial: {},
  FeedCreateScreen: {},
  MyReviewScreen: {},
  SavedReviewScreen: {},
  SavedReviewDetailScreen: { group: SavedReviewModel.fromJson({ goods_item_id: 'GI-1', goods_name: 'เซรั่มวิตามินซี', saved_review_count: 2 }) },
  ServicesScreen: {},
  ServiceDetailScreen: { servicesAppModel: ServicesAppModel.fromJson({ service_id: 'SV1', service_name: 'ร้านค้าออนไลน์' }) },
};
