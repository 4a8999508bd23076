// Calls that move money or make, change or remove a record are marked in the
// endpoint lists, so that the type asks a request key of every caller, and
// the sandbox answers each marked entry once per key in one place, as a
// careful backend does: a repeat gets the first outcome, the key sent again
// with another form is a conflict.
import { describe, expect, it } from 'vitest';
import { setupServiceHarness, signInSandbox } from '../test/service_harness';
import { BaseProvider } from '../src/providers/base_provider';
import { BaseService } from '../src/services/core/base_service';
import type { Endpoint } from '../src/services/core/endpoint';
import { locator } from '../src/services/core/service_locator';
import { everyEndpoint } from '../test/endpoint_lists';

const handlerSources = import.meta.glob<string>(['./handlers/*.ts', './*.ts', '!./*.test.ts'], { query: '?raw', import: 'default', eager: true });
const entries: Endpoint[] = everyEndpoint.map(({ entry }) => entry);

/** Calls named as reads: they make nothing. */
const readName =
  /^(get|bindLoad|BindLoad|bindGet|bindgetdetach|check|cheack|bindCheck(?!out)|bindcheck|search|bindSearch|noticenter(Count|Get|Feed)?$|orderagentdetail|dataCourse|digitalProductDetail|profile(Items|Report)$|Storeversions)/;

/**
 * Every other call that is sent with a body and carries no mark, with why a
 * repeat of it makes nothing twice. A new call that is neither a read nor
 * listed here fails the walk until it is marked or listed.
 */
const makesNothingTwice: Record<string, string> = {
  // Sign-ins and token renewals.
  bindLogin: 'a sign-in',
  loginTradella: 'a sign-in',
  analyticsLogin: 'a token',
  analyticsRefresh: 'a token',
  notiCenterLogin: 'a token',
  notiCenterRefresh: 'a token',
  profileLogin: 'a token',
  profileRefresh: 'a token',
  dashboardLogin: 'a token',
  teamLogin: 'a token',
  // A value set: the same again leaves the same.
  bindEditMainBankAccount: 'sets the main mark',
  bindAssignAgentTag: "sets a member's whole tag list",
  bindLockCustomer: 'sets the lock',
  updateAgentProfile: 'sets a field',
  updateAgentInviter: 'sets the inviter',
  updateAgentPasscode: 'sets the PIN',
  updateAgentLinkCode: 'sets the link code',
  updateWorkPermitDoc: 'sets the permit',
  bindsaverestoreid: 'sets the support chat id',
  saveAddressReject: "sets a returned order's address",
  bindSaveTAC: 'accepts the terms',
  bindSaveFeedAccept: "accepts the feed's terms",
  bindSaveFavorite: 'sets the like ("is_favorite")',
  saveReviewFeed: 'sets the bookmark ("is_save_review")',
  noticenterPin: 'sets the pin',
  noticenterUnpin: 'sets the pin',
  noticenterSetRead: 'sets the read mark',
  noticenterSetReadAll: 'sets the read marks',
  devicesMute: "sets the device's sound",
  devicesUnmute: "sets the device's sound",
  devicesSetLanguage: "sets the device's language",
  pushRegister: "sets the device's push token",
  profileImage: "sets the public profile's picture",
  profileDisplayName: "sets the public profile's name",
  profileOpenAnalytics: 'sets the insights switch',
  bindManageOnlineStatus: 'sets the online status',
  bindUpdateLogOutSession: 'signs one device out',
  bindLogOutAllDevice: 'signs every device out',
  StoreversionsClearLocalStorage: 'a read of the wipe order',
  // A switch the person flips: the answer says the state it now has.
  registerfavorite: 'a switch',
  registerfollowing: 'a switch',
  // Messages a person asks for again on purpose.
  bindForgetPassword: 'sends a reset code or sets a new password',
  // Files, kept only when a later (marked) save names them.
  uploadImagesMessages: 'an upload',
  uploadProfileImage: 'an upload',
  readIdentityImageByOCR: 'a reading of a photo',
  // Logs and look-ups.
  logsActivities: 'a usage log',
  bindSaveTeamLog: 'a visit log',
  createSearch: 'a search log',
  bindManageGoodsSharedAgentMatch: 'who shared a product with whom',
  shorten: 'a short link for a long one',
  payCreditByLianlianPrompPayQRCode: "a payment QR of a top-up already made (it moves nothing: the top-up's payment does)",
};

describe('the endpoint lists', () => {
  it('mark every call that moves money or makes, changes or removes a record', () => {
    const unmarked = entries
      .filter((entry) => entry.method !== 'GET' && entry.makes === null)
      .filter((entry) => !readName.test(entry.name) && makesNothingTwice[entry.name] === undefined)
      .map((entry) => entry.name);
    expect(unmarked).toEqual([]);
    const listedButMarked = entries.filter((entry) => entry.makes !== null && (makesNothingTwice[entry.name] !== undefined || readName.test(entry.name)));
    expect(listedButMarked.map((entry) => entry.name)).toEqual([]);
  });

  it('mark among them the withdrawal, the transfer, the bank accounts, reviews, chat copies and the registration', () => {
    const marks = Object.fromEntries(entries.filter((entry) => entry.makes !== null).map((entry) => [entry.name, entry.makes]));
    expect(marks).toMatchObject({
      requestwithdrawal: 'money',
      bindSaveP2PTransferLumoPoint: 'money',
      bindSaveAgentBank: 'record',
      bindDeleteAgentBank: 'record',
      bindCreateReviews: 'record',
      bindSaveChatMessages: 'record',
      bindRegister: 'record',
    });
  });
});

describe('the sandbox', () => {
  const h = setupServiceHarness();
  const marked = entries.filter((entry) => entry.makes !== null);

  it.each(marked.map((entry) => [entry.name, entry] as const))(
    'answers %s once per key: the same form again gets the first answer, another form a conflict',
    async (_name, entry) => {
      // Signed in and stored, so that the token hosts hand the app a token.
      await BaseProvider.agentProvider.read().setAgentInfo(signInSandbox(h, 1) as Record<string, string>);
      const api = locator.get(BaseService);
      const call = (form: Record<string, string>, requestKey: string) =>
        // The forms here are a stranger's, as any client may send them.
        api.call(entry as Endpoint<Record<string, string>, unknown, unknown, string, null>, form, { requestKey, report: 'quiet' });
      const first = await call({ probe: '1' }, 'walk-key');
      const again = await call({ probe: '1' }, 'walk-key');
      const other = await call({ probe: '2' }, 'walk-key');
      expect(again).toEqual(first);
      expect(other.ok ? 'accepted' : [other.kind, other.status]).toEqual(['refused', 422]);
    },
  );

  it('keeps no once-per-key answer of its own in any handler', () => {
    const own = Object.entries(handlerSources)
      .filter(([file, source]) => file !== './handlers/core.ts' && source.includes('Idempotency-Key'))
      .map(([file]) => file);
    expect(own).toEqual([]);
  });
});
