import type { HttpHandler } from 'msw';
import { readBuildSettings, type BuildSettings } from '../../src/utility/settings/build_settings';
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
import { chatHandlers, prepareChatSeed } from './chat';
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

/** The handlers of each backend area, in the order they are asked; each area adds its own file here. */
const handlerGroups: readonly ((context: SandboxContext, settings: BuildSettings) => HttpHandler[])[] = [
  coreHandlers,
  analyticsHandlers,
  accountHandlers,
  termsHandlers,
  rankingHandlers,
  coursePlatformHandlers,
  pinHandlers,
  profileHandlers,
  registerHandlers,
  otpHandlers,
  passwordHandlers,
  storeVersionHandlers,
  addressHandlers,
  checkoutHandlers,
  goodsHandlers,
  catalogueHandlers,
  reviewHandlers,
  newsHandlers,
  homeHandlers,
  notiCenterHandlers,
  orderHandlers,
  orderToPartnerHandlers,
  paymentHandlers,
  bankAccountHandlers,
  teamHandlers,
  walletHandlers,
  pointsHandlers,
  couponHandlers,
  creditHandlers,
  accountTabHandlers,
  appLinkHandlers,
  communityHandlers,
  businessHandlers,
  chatHandlers,
  businessProfileHandlers,
  premiumDashboardHandlers,
  accountMenuHandlers,
  autoReplyHandlers,
];

/** Every handler of the sandbox. */
export function createHandlers(context: SandboxContext, env: Record<string, unknown> = import.meta.env as unknown as Record<string, unknown>): HttpHandler[] {
  const settings = readBuildSettings(env);
  return handlerGroups.flatMap((group) => group(context, settings));
}

/**
 * The same, made one area at a time with the page's other work between them
 * (the page's sandbox starts while the app does): no one task makes them all.
 */
export async function createHandlersInTurns(
  context: SandboxContext,
  env: Record<string, unknown> = import.meta.env as unknown as Record<string, unknown>,
): Promise<HttpHandler[]> {
  const settings = readBuildSettings(env);
  const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  // The long chat room is made in a turn of its own, ahead of its area's.
  prepareChatSeed(context);
  await nextTurn();
  const handlers: HttpHandler[] = [];
  for (const group of handlerGroups) {
    handlers.push(...group(context, settings));
    await nextTurn();
  }
  return handlers;
}
