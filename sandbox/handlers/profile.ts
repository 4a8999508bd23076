// The agent's own record: one-field saves, the duplicate check of a new phone
// or e-mail, the avatar, the identity verification with the card reading,
// the work permit and the Thai address lists (the public business profile's
// service is business_profile.ts). The agent is always the device's signed-in one; every
// change is kept in the seeded record for the rest of the run, so the next
// read (the agent info, a sign-in) sees it, as on the real backend.
import type { HttpHandler } from 'msw';
import { passesThaiIdCheckDigit } from '../../src/utility/validators/thai_id';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { seedDistricts, seedProvinces, seedSubDistricts } from '../seed/addresses';
import { agentPasswords, seedAgents, type SeedAgent } from '../seed/agents';
import { sandboxSessions } from '../session';
import { keepUpload, pictureUpload } from '../upload_checks';
import { checkoutEndpoints } from '../../src/services/checkout/endpoints';
import { profileEndpoints } from '../../src/services/profile/endpoints';
import { envelope, formatServerTime, handle, type EndpointRequest, type SandboxContext } from './core';
import { takeVerifiedFor } from './otp';

/** The Thai identity number whose verification the sandbox takes but does not confirm at once. */
export const unconfirmedIdentityNumber = '1101700203450';
/** The largest avatar the sandbox takes, as the backend. */
export const avatarLimitBytes = 500 * 1024;

type Lang = 'th' | 'en';
const words = {
  signIn: { th: 'กรุณาเข้าสู่ระบบ', en: 'Please sign in' },
  phoneTaken: { th: 'เบอร์โทรศัพท์นี้ถูกใช้งานแล้ว', en: 'This phone number is already in use' },
  emailTaken: { th: 'อีเมลนี้ถูกใช้งานแล้ว', en: 'This email is already in use' },
  badPhone: { th: 'รูปแบบเบอร์โทรศัพท์ไม่ถูกต้อง', en: 'The phone number is not valid' },
  badEmail: { th: 'รูปแบบอีเมลไม่ถูกต้อง', en: 'The email address is not valid' },
  contactSet: { th: 'กรุณาติดต่อฝ่ายบริการลูกค้าเพื่อเปลี่ยนข้อมูล', en: 'Please contact customer service to change information' },
  nameTooSoon: { th: 'เปลี่ยนชื่อที่แสดงได้ 1 ครั้งใน 30 วัน', en: 'The display name can be changed only once every 30 days' },
  empty: { th: 'กรุณากรอกข้อมูล', en: 'Please fill up information' },
  otpNeeded: { th: 'กรุณายืนยันรหัส OTP ก่อนเปลี่ยนรหัสผ่าน', en: 'Please verify the one-time password before changing your password' },
  unknownField: { th: 'ไม่สามารถแก้ไขข้อมูลนี้ได้', en: 'This information cannot be changed' },
  noPicture: { th: 'กรุณาเลือกรูปภาพ', en: 'Please choose a picture' },
  pictureTooBig: { th: 'ขนาดรูปภาพต้องไม่เกิน 500KB', en: 'Image size can not exceed 500KB' },
  unreadable: { th: 'ไม่สามารถอ่านข้อมูลจากบัตรได้ กรุณาถ่ายภาพบัตรให้ชัดเจนอีกครั้ง', en: 'The card could not be read. Please take a clearer photo of it.' },
  verifiedAlready: { th: 'ยืนยันตัวตนเรียบร้อยแล้ว', en: 'Your identity is already verified' },
  badIdentity: { th: 'เลขบัตรประชาชนไม่ถูกต้อง', en: 'The ID card number is not valid' },
  identityTaken: { th: 'เลขบัตรนี้ถูกใช้ยืนยันตัวตนแล้ว', en: 'This ID number is already registered' },
  missing: { th: 'ข้อมูลไม่ครบถ้วน', en: 'Some information is missing' },
  notForeign: { th: 'ใบอนุญาตทำงานใช้สำหรับตัวแทนต่างชาติที่ยืนยันตัวตนแล้ว', en: 'A work permit is kept for verified foreign agents only' },
} satisfies Record<string, Record<Lang, string>>;

const langOf = (request: Request): Lang => ((request.headers.get('App-Lang') ?? 'th') === 'th' ? 'th' : 'en');
const refuse = (request: Request, word: keyof typeof words) => envelope(null, false, words[word][langOf(request)]);
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
/** A file part of the form (whichever File class the platform parses forms with). */
const isFile = (value: unknown): value is File =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as File).arrayBuffer === 'function' &&
  typeof (value as File).name === 'string' &&
  (value as File).size > 0;
const digits = (value: string) => value.replace(/[^0-9a-zA-Z]/g, '').toUpperCase();
const ddMMyyyy = /^\d{2}\/\d{2}\/\d{4}$/;
const emailPattern = /^[^\s@]+@[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)+$/;

/** What the sandbox was told, and its switches, for tests; `reset` puts every changed agent back. */
export const sandboxProfile = {
  /** Readings to refuse before the sandbox reads cards again. */
  refusedReadings: 0,
  /** The forms of the verification and permit paths, in order (files as their names). */
  kycForms: [] as Record<string, string>[],
  permitForms: [] as Record<string, string>[],
  originals: new Map<string, SeedAgent>(),
  /** Makes the next card readings answer that the card could not be read. */
  refuseNextReading(count = 1): void {
    this.refusedReadings = count;
  },
  reset(): void {
    for (const [agentId, original] of this.originals) {
      const index = seedAgents.findIndex((a) => a['agent_id'] === agentId);
      if (index >= 0) seedAgents[index] = original;
    }
    this.originals.clear();
    this.refusedReadings = 0;
    this.kycForms.length = 0;
    this.permitForms.length = 0;
  },
};

/** Replaces the seeded record of the agent with the changes applied; answers the new record. */
function updateAgent(agent: SeedAgent, changes: SeedAgent): SeedAgent {
  const agentId = String(agent['agent_id']);
  const index = seedAgents.findIndex((a) => a['agent_id'] === agentId);
  if (!sandboxProfile.originals.has(agentId)) sandboxProfile.originals.set(agentId, agent);
  const next = { ...agent, ...changes };
  if (index >= 0) seedAgents[index] = next;
  return next;
}

function takenBy(key: 'agent_phone' | 'agent_email', value: string, except: SeedAgent): SeedAgent | undefined {
  const wanted = value.toLowerCase();
  return seedAgents.find((a) => a['agent_id'] !== except['agent_id'] && String(a[key] ?? '').toLowerCase() === wanted && wanted !== '');
}

/** A form's fields as text, a file as its name. */
function textFields(body: Readonly<Record<string, unknown>>): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(body)) fields[key] = isFile(value) ? `file:${value.name}` : typeof value === 'string' ? value : '';
  return fields;
}

/** Today in Bangkok, "yyyy-MM-dd". */
const bangkokDay = (now: Date) => formatServerTime(now).slice(0, 10);

function daysSinceDay(day: string, now: Date): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(day);
  if (!match) return null;
  const then = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  const today = bangkokDay(now);
  const todayUtc = Date.UTC(Number(today.slice(0, 4)), Number(today.slice(5, 7)) - 1, Number(today.slice(8, 10)));
  return Math.round((todayUtc - then) / 86_400_000);
}

export function profileHandlers(context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  /** One field of the signed-in agent, checked as the backend checks it. */
  const saveField = (request: Request, agent: SeedAgent, form: Record<string, string>): Response => {
    const key = form['key'] ?? '';
    const value = (form['value'] ?? '').trim();
    if (key === 'password') {
      if ((form['user_id'] ?? '') !== String(agent['user_id'])) return refuse(request, 'signIn');
      if (value.length < 6) return refuse(request, 'empty');
      // Only after a code sent to the agent's own phone or e-mail was verified for a password change.
      if (!takeVerifiedFor('CHANGE_PASSWORD', [String(agent['agent_phone'] ?? ''), String(agent['agent_email'] ?? '')])) return refuse(request, 'otpNeeded');
      agentPasswords.set(String(agent['agent_id']), value);
      return envelope({ value: '' });
    }
    if (!['display_name', 'agent_phone', 'agent_email', 'agent_line', 'agent_facebook'].includes(key)) return refuse(request, 'unknownField');
    if (value === '') return refuse(request, 'empty');
    if (key === 'display_name') {
      const days = daysSinceDay(String(agent['last_update_display_name'] ?? ''), context.now());
      if (days !== null && days <= 30) return refuse(request, 'nameTooSoon');
      const day = bangkokDay(context.now());
      updateAgent(agent, { display_name: value.slice(0, 30), last_update_display_name: day });
      return envelope({ value: value.slice(0, 30), last_update_display_name: day });
    }
    if (key === 'agent_phone' || key === 'agent_email') {
      if (String(agent[key] ?? '') !== '') return refuse(request, 'contactSet');
      if (key === 'agent_phone' && !/^\d{3}-\d{7}$/.test(value)) return refuse(request, 'badPhone');
      if (key === 'agent_email' && !emailPattern.test(value)) return refuse(request, 'badEmail');
      if (takenBy(key, value, agent)) return refuse(request, key === 'agent_phone' ? 'phoneTaken' : 'emailTaken');
    }
    updateAgent(agent, { [key]: value.slice(0, 50) });
    return envelope({ value: value.slice(0, 50) });
  };

  /** The agent's verification, checked as the backend checks it; answers the changed fields. */
  const verify = async (request: Request, agent: SeedAgent, body: Readonly<Record<string, unknown>>): Promise<Response> => {
    const form = textFields(body);
    sandboxProfile.kycForms.push(form);
    if (agent['is_verify'] === '1') return refuse(request, 'verifiedAlready');
    const nationality = form['nationality'];
    const identity = digits(form['identity_number'] ?? '');
    // The card and the permit are pictures by their bytes.
    if (isFile(body['additional_image']) && (await pictureUpload(body['additional_image'])) === null) return refuse(request, 'noPicture');
    if (
      (await pictureUpload(body['identity_image'])) === null ||
      (nationality !== 'thai' && nationality !== 'other') ||
      (form['agent_name'] ?? '').trim() === '' ||
      !ddMMyyyy.test(form['agent_birthdate'] ?? '') ||
      identity === ''
    ) {
      return refuse(request, 'missing');
    }
    if (nationality === 'thai' && !passesThaiIdCheckDigit(identity)) return refuse(request, 'badIdentity');
    if (seedAgents.some((a) => a['agent_id'] !== agent['agent_id'] && digits(String(a['identity_number'] ?? '')) === identity))
      return refuse(request, 'identityTaken');
    const confirmed = identity !== unconfirmedIdentityNumber;
    const changes: SeedAgent = {
      prefix: form['prefix'] ?? '',
      agent_name: (form['agent_name'] ?? '').trim(),
      identity_number: form['identity_number'] ?? '',
      agent_gender: form['agent_gender'] ?? '',
      nationality,
      agent_birthdate: form['agent_birthdate'] ?? '',
      agent_address: form['agent_address'] ?? '',
      is_verify: confirmed ? '1' : '0',
      is_request_register_agent: confirmed ? '1' : '0',
    };
    if (nationality === 'thai') {
      if ((form['agent_province'] ?? '') === '' || (form['agent_zipcode'] ?? '') === '') return refuse(request, 'missing');
      Object.assign(changes, {
        agent_moo: form['agent_moo'] ?? '',
        agent_province: form['agent_province'],
        agent_district: form['agent_district'] ?? '',
        agent_subdistrict: form['agent_subdistrict'] ?? '',
        agent_zipcode: form['agent_zipcode'],
      });
    } else {
      const sentPermit = isFile(body['additional_image']);
      Object.assign(changes, {
        // A permit sent with the verification waits for its own review.
        is_permit: sentPermit ? '' : '0',
        work_permit_number: sentPermit ? (form['work_permit_number'] ?? '') : '',
        work_permit_start_date: sentPermit ? (form['work_permit_start_date'] ?? '') : '',
        work_permit_end_date: sentPermit ? (form['work_permit_end_date'] ?? '') : '',
      });
    }
    updateAgent(agent, changes);
    return envelope(changes);
  };

  const permit = async (request: Request, agent: SeedAgent, body: Readonly<Record<string, unknown>>): Promise<Response> => {
    const form = textFields(body);
    sandboxProfile.permitForms.push(form);
    if (agent['is_verify'] !== '1' || agent['nationality'] !== 'other') return refuse(request, 'notForeign');
    const start = form['work_permit_start_date'] ?? '';
    const end = form['work_permit_end_date'] ?? '';
    if (
      (await pictureUpload(body['additional_image'])) === null ||
      (form['number_of_alien'] ?? '') === '' ||
      (form['work_permit_number'] ?? '') === '' ||
      !ddMMyyyy.test(start) ||
      !ddMMyyyy.test(end)
    ) {
      return refuse(request, 'missing');
    }
    const changes: SeedAgent = {
      is_permit: '',
      work_permit_number: form['work_permit_number'] ?? '',
      work_permit_start_date: start,
      work_permit_end_date: end,
    };
    updateAgent(agent, changes);
    return envelope(changes);
  };

  /** The reading of any card photo: a believable Thai card, unless a test asked for a refusal. */
  const reading = async (request: Request, body: Readonly<Record<string, unknown>>): Promise<Response> => {
    if ((await pictureUpload(body['file'])) === null) return refuse(request, 'noPicture');
    if (sandboxProfile.refusedReadings > 0) {
      sandboxProfile.refusedReadings -= 1;
      return refuse(request, 'unreadable');
    }
    return envelope({
      id_number: '1709900145129',
      th_prefix: 'นาย',
      th_fname: 'กมล',
      th_lname: 'ศรีสุข',
      en_prefix: 'Mr.',
      en_fname: 'Kamol',
      en_lname: 'Srisuk',
      birthdate: '12/05/1991',
      address: '99/1 หมู่ที่ 4 ถนนสุเทพ ตำบลสุเทพ อำเภอเมืองเชียงใหม่ จังหวัดเชียงใหม่',
      expire_date: '11/05/2031',
    });
  };

  /** Every main path here acts for the device's signed-in agent. */
  const forAgent =
    <Form>(act: (request: Request, agent: SeedAgent, body: EndpointRequest<Form, string>['form']) => Response | Promise<Response>) =>
    ({ request, form }: EndpointRequest<Form, string>) => {
      const agent = sandboxSessions.actingAgent(request);
      if (!agent) return refuse(request, 'signIn');
      return act(request, agent, form);
    };

  return [
    handle(
      settings,
      profileEndpoints.save,
      forAgent((request, agent, body) => saveField(request, agent, textFields(body))),
    ),
    handle(
      settings,
      profileEndpoints.checkDuplicate,
      forAgent((request, agent, body) => {
        const key = text(body['key']);
        const value = text(body['value']);
        if (key !== 'agent_phone' && key !== 'agent_email') return refuse(request, 'unknownField');
        if (key === 'agent_phone' && !/^\d{3}-\d{7}$/.test(value)) return refuse(request, 'badPhone');
        if (key === 'agent_email' && !emailPattern.test(value)) return refuse(request, 'badEmail');
        return takenBy(key, value, agent) ? refuse(request, key === 'agent_phone' ? 'phoneTaken' : 'emailTaken') : envelope(null, true, '');
      }),
    ),
    handle(
      settings,
      profileEndpoints.uploadImage,
      forAgent(async (request, agent, body) => {
        const file = await pictureUpload(body['file']);
        if (file === null) return refuse(request, 'noPicture');
        if (file.size > avatarLimitBytes) return refuse(request, 'pictureTooBig');
        const changes = { profile_image_full_path: await keepUpload(String(agent['agent_id']), file) };
        updateAgent(agent, changes);
        return envelope(changes);
      }),
    ),
    handle(
      settings,
      profileEndpoints.readIdentity,
      forAgent((request, _agent, body) => reading(request, body)),
    ),
    handle(settings, profileEndpoints.kycVerify, forAgent(verify)),
    handle(settings, profileEndpoints.workPermit, forAgent(permit)),
    handle(settings, checkoutEndpoints.provinces, () => envelope(seedProvinces)),
    handle(settings, checkoutEndpoints.districts, () => envelope(seedDistricts)),
    handle(settings, checkoutEndpoints.subDistricts, () => envelope(seedSubDistricts)),
  ];
}
