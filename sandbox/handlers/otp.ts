// One-time passwords by SMS and e-mail. The sandbox "sends" the same code
// every time and keeps each issued code, so that the backend paths that need
// proof of a passed code (the password reset) can check it.
import { HttpResponse, type HttpHandler } from 'msw';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { otpEndpoints } from '../../src/services/otp/endpoints';
import { keptState } from '../kept_state';
import { forReader } from '../lib/reader_language';
import { envelope, handle, type SandboxContext } from './core';

/** The code every sandbox SMS and e-mail carries. */
export const sandboxOtp = '123456';

export interface IssuedOtp {
  otpId: string;
  refCode: string;
  otpType: 'phone' | 'email';
  destination: string;
  code: string;
  /** The reasons this code was verified for, in order. */
  verifiedFor: string[];
  /** Set once a guarded request has used the code as its proof. */
  used: boolean;
}

const kept = keptState('otp', () => ({ issued: new Map<string, IssuedOtp>(), count: 0 }));

/** Every code issued (kept state), by id; tests read it back. */
export const sandboxOtps = {
  get issued(): Map<string, IssuedOtp> {
    return kept.value.issued;
  },
  /** The codes in the order they were issued. */
  list(): IssuedOtp[] {
    return [...this.issued.values()];
  },
  last(): IssuedOtp | undefined {
    return this.list().at(-1);
  },
  clear(): void {
    this.issued.clear();
  },
};

/**
 * The proof a guarded request carries (`otp_id`, `otp`): a code issued to that
 * destination, verified for that reason, and not used before. It is used up
 * when accepted.
 */
export function takeVerifiedOtp(otpId: string, code: string, reason: string, destinations: readonly string[]): boolean {
  const issued = sandboxOtps.issued.get(otpId);
  if (!issued || issued.used || issued.code !== code || !issued.verifiedFor.includes(reason)) return false;
  const to = issued.destination.toLowerCase();
  if (!destinations.some((d) => d !== '' && d.toLowerCase() === to)) return false;
  issued.used = true;
  return true;
}

/**
 * The same proof named by the reference of its exchange (the money requests
 * send the code and its reference, not its id).
 */
export function takeVerifiedOtpByRef(refCode: string, code: string, reason: string, destinations: readonly string[]): boolean {
  const issued = sandboxOtps.list().find((otp) => otp.refCode === refCode);
  return issued !== undefined && takeVerifiedOtp(issued.otpId, code, reason, destinations);
}

/**
 * The proof of a request whose form carries no code (a password change, an
 * account deletion): the latest code sent to one of the agent's own contacts,
 * verified for that reason and not used before. It is used up when accepted.
 */
export function takeVerifiedFor(reason: string, destinations: readonly string[]): boolean {
  const wanted = destinations.filter((d) => d !== '').map((d) => d.toLowerCase().replace(/-/g, ''));
  const found = sandboxOtps
    .list()
    .reverse()
    .find((issued) => !issued.used && issued.verifiedFor.includes(reason) && wanted.includes(issued.destination.toLowerCase().replace(/-/g, '')));
  if (!found) return false;
  found.used = true;
  return true;
}

function issue(otpType: 'phone' | 'email', destination: string): IssuedOtp {
  const issuedCount = (kept.value.count += 1);
  const otpId = `OTP${String(issuedCount).padStart(6, '0')}`;
  // Four letters, different for each code, as the reference the agent sees.
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
  let n = issuedCount * 7919;
  let refCode = '';
  for (let i = 0; i < 4; i += 1) {
    refCode += letters[n % letters.length] ?? 'A';
    n = Math.floor(n / letters.length) + i * 13;
  }
  const record: IssuedOtp = { otpId, refCode, otpType, destination, code: sandboxOtp, verifiedFor: [], used: false };
  sandboxOtps.issued.set(otpId, record);
  return record;
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** What the check answers, in the reader's language. */
const checkMessages = {
  notFound: {
    th: 'ไม่พบรหัส OTP กรุณาขอรหัสใหม่',
    en: 'OTP not found, please request a new code',
    lo: 'ບໍ່ພົບລະຫັດ OTP ກະລຸນາຂໍລະຫັດໃໝ່',
    km: 'រកមិនឃើញលេខកូដ OTP សូមស្នើសុំលេខកូដថ្មី',
    my: 'OTP ကုဒ် မတွေ့ပါ၊ ကုဒ်အသစ် တောင်းခံပါ',
    shn: 'ဢမ်ႇႁၼ် OTP ၶႅၼ်းတေႃႈ ယွၼ်းဢဝ် ၶေႃႈမႂ်ႇ',
  },
  incorrect: {
    th: 'รหัส OTP ไม่ถูกต้อง',
    en: 'Incorrect OTP',
    lo: 'ລະຫັດ OTP ບໍ່ຖືກຕ້ອງ',
    km: 'លេខកូដ OTP មិនត្រឹមត្រូវ',
    my: 'OTP မမှန်ကန်ပါ',
    shn: 'OTP ဢမ်ႇမၢၼ်ႇမႅၼ်ႈ',
  },
  verified: {
    th: 'ยืนยันรหัส OTP สำเร็จ',
    en: 'OTP verified',
    lo: 'ຢືນຢັນລະຫັດ OTP ສຳເລັດ',
    km: 'បានផ្ទៀងផ្ទាត់លេខកូដ OTP ដោយជោគជ័យ',
    my: 'OTP အတည်ပြုပြီးပါပြီ',
    shn: 'ယိုၼ်ယၼ် OTP ယဝ်ႉယဝ်ႉ',
  },
} as const;

export function otpHandlers(_context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  const sent = (record: IssuedOtp) => HttpResponse.json({ result: true, messages: '', data: null, otp_id: record.otpId, ref_code: record.refCode });
  return [
    handle(settings, otpEndpoints.sms, ({ form }) => {
      const phone = text(form.phone_number);
      if (!/^\d{3}-?\d{7}$/.test(phone)) return envelope(null, false, 'Invalid phone number');
      return sent(issue('phone', phone));
    }),
    handle(settings, otpEndpoints.email, ({ form }) => {
      const email = text(form.email);
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return envelope(null, false, 'Invalid email');
      return sent(issue('email', email));
    }),
    handle(settings, otpEndpoints.check, ({ request, form: body }) => {
      const issued = sandboxOtps.issued.get(text(body['otp_id']));
      if (!issued || issued.otpType !== text(body['otp_type'])) return envelope(null, false, forReader(request, checkMessages.notFound));
      if (text(body['otp']) !== issued.code) return envelope(null, false, forReader(request, checkMessages.incorrect));
      const reason = text(body['reason']);
      if (!issued.verifiedFor.includes(reason)) issued.verifiedFor.push(reason);
      return envelope(null, true, forReader(request, checkMessages.verified));
    }),
  ];
}
