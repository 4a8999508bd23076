import type { HttpHandler } from 'msw';
import { readBuildSettings } from '../../src/utility/settings/build_settings';
import { accountHandlers } from './account';
import { accountMenuHandlers } from './account_menu';
import { accountTabHandlers } from './account_tab';
import { addressHandlers } from './address';
import { analyticsHandlers } from './analytics';
import { appLinkHandlers } from './app_links';
import { bankAccountHandlers } from './bank_account';
import { businessHandlers } from './business';
import { businessProfileHandlers } from './business_profile';
import { catalogueHandlers } from './catalogue';
import { autoReplyHandlers } from './auto_reply';
import { chatHandlers } from './chat';
import { checkoutHandlers } from './checkout';
import { communityHandlers } from './community';
import { coreHandlers, type SandboxContext } from './core';
import { couponHandlers } from './coupons';
import { coursePlatformHandlers } from './course_platform';
import { creditHandlers } from './credit';
import { goodsHandlers } from './goods';
import { homeHandlers } from './home';
import { newsHandlers } from './news';
import { notiCenterHandlers } from './noti_center';
import { orderHandlers } from './orders';
import { orderToPartnerHandlers } from './order_to_partner';
import { otpHandlers } from './otp';
import { passwordHandlers } from './password';
import { paymentHandlers } from './payment';
import { pinHandlers } from './pin';
import { pointsHandlers } from './points';
import { premiumDashboardHandlers } from './premium_dashboard';
import { profileHandlers } from './profile';
import { rankingHandlers } from './ranking';
import { registerHandlers } from './register';
import { reviewHandlers } from './reviews';
import { storeVersionHandlers } from './store_version';
import { teamHandlers } from './team';
import { termsHandlers } from './terms';
import { walletHandlers } from './wallet';

export type { SandboxContext } from './core';

/** Every handler of the sandbox; each backend area adds its own file here. */
export function createHandlers(context: SandboxContext, env: Record<string, unknown> = import.meta.env as unknown as Record<string, unknown>): HttpHandler[] {
  const settings = readBuildSettings(env);
  return [
    ...coreHandlers(context, settings),
    ...analyticsHandlers(context, settings),
    ...accountHandlers(context, settings),
    ...termsHandlers(context, settings),
    ...rankingHandlers(context, settings),
    ...coursePlatformHandlers(context, settings),
    ...pinHandlers(context, settings),
    ...profileHandlers(context, settings),
    ...registerHandlers(context, settings),
    ...otpHandlers(context, settings),
    ...passwordHandlers(context, settings),
    ...storeVersionHandlers(context, settings),
    ...addressHandlers(context, settings),
    ...checkoutHandlers(context, settings),
    ...goodsHandlers(context, settings),
    ...catalogueHandlers(context, settings),
    ...reviewHandlers(context, settings),
    ...newsHandlers(context, settings),
    ...homeHandlers(context, settings),
    ...notiCenterHandlers(context, settings),
    ...orderHandlers(context, settings),
    ...orderToPartnerHandlers(context, settings),
    ...paymentHandlers(context, settings),
    ...bankAccountHandlers(context, settings),
    ...teamHandlers(context, settings),
    ...walletHandlers(context, settings),
    ...pointsHandlers(context, settings),
    ...couponHandlers(context, settings),
    ...creditHandlers(context, settings),
    ...accountTabHandlers(context, settings),
    ...appLinkHandlers(context, settings),
    ...communityHandlers(context, settings),
    ...businessHandlers(context, settings),
    ...chatHandlers(context, settings),
    ...businessProfileHandlers(context, settings),
    ...premiumDashboardHandlers(context, settings),
    ...accountMenuHandlers(context, settings),
    ...autoReplyHandlers(context, settings),
  ];
}
