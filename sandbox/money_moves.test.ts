// The sandbox's withdrawals and transfers as a careful backend takes them:
// the agent from the session, a code verified for the move to the agent's own
// contact, the agent's own account, its own figures, a repeat answered with
// the first outcome, and a key sent again with another form refused as a
// conflict.
import { beforeEach, describe, expect, it } from 'vitest';
import { setupServiceHarness, signInSandbox } from '../test/service_harness';
import { BaseProvider } from '../src/providers/base_provider';
import { BaseService } from '../src/services/core/base_service';
import { locator } from '../src/services/core/service_locator';
import { checkoutEndpoints } from '../src/services/checkout/endpoints';
import { otpEndpoints } from '../src/services/otp/endpoints';
import { pointsEndpoints } from '../src/services/points/endpoints';
import { walletEndpoints, type TransferForm, type WithdrawalForm } from '../src/services/wallet/endpoints';
import { SlipType } from '../src/enum/slip_type';
import { resetSandboxBankAccounts } from './handlers/bank_account';
import { sandboxOtp, sandboxOtps } from './handlers/otp';
import { resetSandboxWallets, settleSandboxWithdrawal } from './handlers/wallet';
import { seedAgents } from './seed/agents';

const h = setupServiceHarness();
/**
 * Looked up at each call and not once at load, so a test gets the service the locator holds while
 * it runs.
 */
const api = () => locator.get(BaseService);
/** A key of its own for each call that is no repeat. */
const once = () => ({ requestKey: crypto.randomUUID() });

// The figures below count on a fresh start: a balance of 2880.02 for A00004, no code left over,
// and the bank accounts as seeded. The fixed key key-1 serves two tests with different amounts, so
// it has to be free again as well.
beforeEach(async () => {
  resetSandboxWallets();
  resetSandboxBankAccounts();
  sandboxOtps.clear();
  // The sign-in takes a position in the seed list, so the agent is found by id and the tests don't
  // depend on the order of the seeds.
  const bo = signInSandbox(
    h,
    seedAgents.findIndex((agent) => agent['agent_id'] === 'A00004'),
  );
  // Comes after the sign-in because it stores the record the sign-in returns. A test that changes
  // agent has to repeat both steps.
  await BaseProvider.agentProvider.read().setAgentInfo(bo as Record<string, string>);
});

/** A code sent to `phone` and verified for `reason`: its reference. */
async function verifiedCode(phone = '081-4444444', reason = 'TRANSFER_LUMO_POINT'): Promise<string> {
  // Sending gives two handles: otpId, which the check needs, and refCode, which the withdrawal or
  // transfer form carries later. The defaults are the phone and the reason that both moves accept
  // for A00004; the refusal tests change one of them.
  const sent = await api().call(otpEndpoints.sms, { phone_number: phone });
  if (!sent.ok) throw new Error('no code');
  await api().call(otpEndpoints.check, { otp_id: sent.extras.otpId, otp_type: 'phone', otp: sandboxOtp, reason });
  return sent.extras.refCode;
}

/**
 * A form that is accepted as it stands, given a verified reference. A test overrides the one field
 * it is about, so a refusal can be put down to that field.
 */
const withdrawal = (ref: string, changes: Partial<WithdrawalForm> = {}): WithdrawalForm => ({
  verifycode: sandboxOtp,
  bank_id: 'AB00041',
  total_amnt: '1000.00',
  ref_code: ref,
  ...changes,
});
/**
 * Null when the read fails, which matches none of the expected figures. The balance is a number
 * here, while the moves answer it as text such as '1880.02'.
 */
const balance = async () => {
  const answer = await api().call(walletEndpoints.lumopointAgent, {});
  return answer.ok ? answer.value.totalBonusNetamnt : null;
};

describe('a withdrawal', () => {
  it('works out its own figures and writes a pending row and its slip', async () => {
    // The whole 1000.00 leaves the balance at once: 2880.02 - 1000.00 = 1880.02. Fee and tax are
    // not charged on top; they come out of the amount, as the slip shows.
    const answer = await api().call(walletEndpoints.requestWithdrawal, withdrawal(await verifiedCode()), once());
    expect(answer.ok && answer.value).toMatchObject({ totalBonusNetamnt: '1880.02', lumoPoint: '1000.00' });
    const id = answer.ok ? (answer.value.withdrawalId ?? '') : '';
    const slip = await api().call(walletEndpoints.slip, { sliptype: 'withdarw', id, is_master: 'true' });
    // The form sends none of these figures. Tax is 3 % of 1000 = 30, the tlpoint share 5 % = 50
    // and the fee 35, which leaves 1000 - 35 - 30 - 50 = 885.
    expect(slip.ok && slip.value).toMatchObject({
      lumopoint: 1000,
      fee: 35,
      taxrate: 3,
      tax: 30,
      tlpointRate: 5,
      tlpointAmunt: 50,
      lumopointAmunt: 885,
      status: '0',
    });
    // Cancelling a pending withdrawal gives the full 1000.00 back, with no fee kept.
    expect(settleSandboxWithdrawal(id, 'cancelled')).toBe(true);
    expect(await balance()).toBe(2880.02);
    // Once settled, a withdrawal can't be settled again: false means nothing was done, so a
    // cancelled one can't turn into a paid one.
    expect(settleSandboxWithdrawal(id, 'paid')).toBe(false);
  });

  // The forms are functions because the table is built while the tests are collected, before any
  // sign-in; the code must be asked for inside the running test. The amounts sit on the edges:
  // 299.99 is a satang below the 300.00 accepted further down, and 2880.03 a satang above the
  // balance.
  it.each<[string, () => Promise<WithdrawalForm>]>([
    ["another agent's account", async () => withdrawal(await verifiedCode(), { bank_id: 'AB00081' })],
    ['an amount with a thousands separator', async () => withdrawal(await verifiedCode(), { total_amnt: '1,000.00' })],
    ['an amount with a blank before it', async () => withdrawal(await verifiedCode(), { total_amnt: ' 1000.00' })],
    ['an amount with leading zeros', async () => withdrawal(await verifiedCode(), { total_amnt: '0001000.00' })],
    ['an amount below the range', async () => withdrawal(await verifiedCode(), { total_amnt: '299.99' })],
    ['more than the balance', async () => withdrawal(await verifiedCode(), { total_amnt: '2880.03' })],
    ['a code verified for another reason', async () => withdrawal(await verifiedCode('081-4444444', 'RESET_PASSWORD'))],
    ["a code sent to another agent's phone", async () => withdrawal(await verifiedCode('081-2222222'))],
    ['a wrong code', async () => withdrawal(await verifiedCode(), { verifycode: '000000' })],
  ])('refuses %s and moves nothing', async (_case, form) => {
    const answer = await api().call(walletEndpoints.requestWithdrawal, await form(), once());
    // Looks for a refusal in particular, so a call that fails in some other way doesn't pass. The
    // word 'accepted' makes a wrongly accepted form readable in the failure message.
    expect(answer.ok ? 'accepted' : answer.kind).toBe('refused');
    expect(await balance()).toBe(2880.02);
  });

  it('answers a repeated request key with the first outcome, and a spent code with a refusal: one debit', async () => {
    const ref = await verifiedCode();
    const first = await api().call(walletEndpoints.requestWithdrawal, withdrawal(ref), { requestKey: 'key-1' });
    // The first call has spent the code, so this repeat can succeed only if the key is recognised
    // before the code is checked again.
    const again = await api().call(walletEndpoints.requestWithdrawal, withdrawal(ref), { requestKey: 'key-1' });
    // Two failed calls would compare equal here too, as false and false; the balance at the end
    // rules that out.
    expect(again.ok && again.value.withdrawalId).toBe(first.ok && first.value.withdrawalId);
    // The same form under a new key counts as a new request, and the spent code refuses it. The
    // message says that the OTP is not correct.
    const spent = await api().call(walletEndpoints.requestWithdrawal, withdrawal(ref), { requestKey: 'key-2' });
    expect(spent.ok ? 'accepted' : spent.messages).toBe('รหัส OTP ไม่ถูกต้อง');
    expect(await balance()).toBe(1880.02);
  });

  it("answers the key of a 300 withdrawal sent with a 700 one as a conflict (422, the server's words) and moves nothing more", async () => {
    const first = await api().call(walletEndpoints.requestWithdrawal, withdrawal(await verifiedCode(), { total_amnt: '300.00' }), { requestKey: 'key-1' });
    expect(first.ok).toBe(true);
    // Brings a freshly verified code and an amount the balance covers, so the reused key is the
    // one thing left to refuse. The balance then shows the first move alone: 2880.02 - 300.00 =
    // 2580.02.
    const other = await api().call(walletEndpoints.requestWithdrawal, withdrawal(await verifiedCode(), { total_amnt: '700.00' }), { requestKey: 'key-1' });
    expect(other.ok ? 'accepted' : [other.kind, other.status, other.messages]).toEqual(['refused', 422, 'รหัสคำขอนี้ถูกใช้กับคำขออื่นไปแล้ว']);
    expect(await balance()).toBe(2580.02);
  });
});

/**
 * Accepted as it stands: is_pay '1' is payment in cash and goes with blank bank fields, while '0'
 * is a bank transfer and needs them filled in.
 */
const transfer = (ref: string, changes: Partial<TransferForm> = {}): TransferForm => ({
  verifycode: sandboxOtp,
  agent_id_to: 'A00002',
  lumo_point: '1000',
  isEncrypted: 'false',
  ref_code: ref,
  is_pay: '1',
  bank_id: '',
  bank_account_no: '',
  bank_account_name: '',
  ...changes,
});

describe('a transfer', () => {
  it('takes the amount and its 6 % fee from the balance', async () => {
    // The fee is added on top of the amount, unlike in a withdrawal: 1000 + 60 = 1060, and 2880.02
    // - 1060 = 1820.02.
    const answer = await api().call(walletEndpoints.transfer, transfer(await verifiedCode()), once());
    expect(answer.ok && answer.value.totalBonusNetamnt).toBe('1820.02');
    expect(await balance()).toBe(1820.02);
  });

  it.each<[string, Partial<TransferForm>, Record<string, string | null>]>([
    ['in cash', {}, { is_pay: '1', bank_account_no: '', bank_name: '' }],
    [
      'by bank transfer',
      { is_pay: '0', bank_id: 'BK-002', bank_account_no: '2039876543', bank_account_name: 'มาลี บีโอ' },
      { is_pay: '0', bank_account_no: '2039876543', bank_account_name: 'มาลี บีโอ', bank_name: 'ธนาคารกรุงเทพ' },
    ],
  ])('opens the P2P request the receiver pays %s, waiting for its evidence', async (_case, changes, payment) => {
    const before = await api().call(pointsEndpoints.loadP2p, {});
    // The count is taken first because the list may already hold requests. A failed read gives -1,
    // so the check would then expect 0, which an opened request can't meet.
    const held = before.ok ? (before.value?.listReceive.length ?? 0) : -1;
    expect((await api().call(walletEndpoints.transfer, transfer(await verifiedCode(), changes), once())).ok).toBe(true);
    const after = await api().call(pointsEndpoints.loadP2p, {});
    const lists = after.ok ? after.value : null;
    expect(lists?.totalreceive).toBe(held + 1);
    // The new request stands first in the list. It keeps the amount and the fee apart, and its
    // bank name is worked out from the bank_id in the form. The blanks expected for cash are
    // compared as null.
    expect(lists?.listReceive[0]).toMatchObject({
      agentIdFrom: 'A00004',
      agentIdTo: 'A00002',
      transferId: expect.stringMatching(/^TR\d+$/) as string,
      p2pStatus: '0',
      slipImg: null,
      totalTransferLumopointNetamnt: '1000.00',
      feeAmnt: '60.00',
      isPay: payment['is_pay'],
      bankAccountNo: payment['bank_account_no'] || null,
      bankName: payment['bank_name'] || null,
    });
  });

  // For 2717.01 the fee is 163.02 after rounding, together 2880.03, a satang more than the
  // balance; 2717.00 would fit exactly. The two payment rows each break the pairing of is_pay with
  // the bank fields, from opposite sides.
  it.each<[string, Partial<TransferForm>]>([
    ['oneself', { agent_id_to: 'A00004' }],
    ['an unverified member', { agent_id_to: 'A00001' }],
    ['cash with bank fields', { bank_id: 'BK-002' }],
    ['a bank transfer without an account', { is_pay: '0' }],
    ['an amount and fee above the balance', { lumo_point: '2717.01' }],
    ['an amount that is no plain number', { lumo_point: '1e3' }],
  ])('refuses a transfer to %s', async (_case, changes) => {
    const answer = await api().call(walletEndpoints.transfer, transfer(await verifiedCode(), changes), once());
    expect(answer.ok ? 'accepted' : answer.kind).toBe('refused');
    expect(await balance()).toBe(2880.02);
  });
});

describe('a slip verification', () => {
  it("answers another agent's slip with only what the slip shows; the master record stays the owner's", async () => {
    const answer = await api().call(walletEndpoints.transfer, transfer(await verifiedCode()), once());
    expect(answer.ok).toBe(true);
    const mine = await api().call(walletEndpoints.allTransaction, { page: '1', date_from: '2000-01-01', date_to: '2099-12-31' });
    // The slip's id is looked up among the sender's own transactions, so this has to happen before
    // the change of agent. The wide date range keeps the test independent of the day it runs.
    const id = mine.ok ? (mine.value.find((row) => row.orderType === 'TFF')?.id ?? '') : '';
    const partner = signInSandbox(
      h,
      seedAgents.findIndex((agent) => agent['agent_id'] === 'A00003'),
    );
    await BaseProvider.agentProvider.read().setAgentInfo(partner as Record<string, string>);
    // A00003 is neither sender nor receiver and still gets an answer, with the receiver's phone
    // left null. Asking for the master record of the same slip is refused.
    const verified = await api().call(walletEndpoints.slip, { sliptype: SlipType.tranfer, id, is_master: 'false' });
    expect(verified.ok && verified.value).toMatchObject({
      id,
      tranferfromName: 'มาลี บีโอ',
      tranfertoName: 'สุดา พาร์ทเนอร์',
      lumopointAmunt: 1000,
      tranfertoPhone: null,
    });
    const master = await api().call(walletEndpoints.slip, { sliptype: SlipType.tranfer, id, is_master: 'true' });
    expect(master.ok).toBe(false);
  });
});

describe('a top-up', () => {
  it.each([
    ['a blank before it', ' 1000'],
    ['leading zeros', '00001000'],
    ['an exponent', '1e3'],
    ['three decimals', '1000.001'],
  ])('refuses an amount with %s', async (_case, netAmnt) => {
    // A fresh key for each call, so the refusal comes from the amount and not from a key used
    // before.
    const answer = await api().call(checkoutEndpoints.createCredit, { netAmnt, paymentmethod: 'qrcode' }, once());
    expect(answer.ok ? 'accepted' : answer.kind).toBe('refused');
  });

  it('takes plain digits', async () => {
    expect((await api().call(checkoutEndpoints.createCredit, { netAmnt: '1000.50', paymentmethod: 'qrcode' }, once())).ok).toBe(true);
  });
});
