// Shipping addresses: the list, save (add, edit) and delete. Each agent starts
// with its two seeded addresses (a default one in Bangkok, an office in Laos);
// the changes are kept state (they last until the sandbox is reset). The
// acting agent comes from the session; the list is always its own, and a save
// or deletion may name a team member (a partner keeping a member's addresses)
// only when the member is in the agent's downline.
import type { HttpHandler } from 'msw';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { seedDistricts, seedProvinces, seedSubDistricts } from '../seed/addresses';
import { signedUpInRun, seedAgents, type SeedAgent } from '../seed/agents';
import { seedShippingAddresses } from '../seed/goods';
import { teamMemberById } from '../seed/team';
import { keptState } from '../kept_state';
import { isInDownline, sandboxSessions } from '../session';
import { checkoutEndpoints } from '../../src/services/checkout/endpoints';
import { envelope, handle, type SandboxContext } from './core';

type Address = Record<string, string | boolean | null>;

/** The most addresses an agent keeps. */
export const addressLimit = 5;

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

const kept = keptState('addresses', () => ({
  /** Each agent's book, by agent id (seeded at first use). */
  books: new Map<string, Address[]>(),
  /** The running number of the next new address. */
  nextId: 1,
}));

function agentOfUser(userId: string): SeedAgent | undefined {
  return seedAgents.find((agent) => agent['user_id'] === userId);
}

/** An agent's addresses (seeded at first use). */
export function addressesOf(agent: SeedAgent): Address[] {
  const id = String(agent['agent_id']);
  const books = kept.value.books;
  let book = books.get(id);
  if (!book) {
    // An address always has a contact number, also for an agent who gave none on the profile.
    const phone = String(agent['agent_phone'] ?? '') || `089-${id.replace(/\D/g, '').padStart(7, '0').slice(-7)}`;
    // An agent who signed up in the run has given no address yet.
    book = signedUpInRun(id) ? [] : seedShippingAddresses(id, String(agent['agent_name'] ?? agent['display_name'] ?? ''), phone);
    books.set(id, book);
  }
  return book;
}

/** Back to the seeded books (tests). */
export function resetSandboxAddresses(): void {
  kept.reset();
}

/**
 * Whose book a form acts on: the acting agent's own, or, when the form names
 * another agent (by "agent_id", or "user_id" of a seeded agent), a member of
 * its downline. Null when that is refused.
 */
function ownerFor(actor: SeedAgent, body: Readonly<Record<string, unknown>>): SeedAgent | null {
  const named = text(body['agent_id']);
  const actorId = String(actor['agent_id']);
  if (named !== '' && named !== actorId && named !== actor['decode_id']) {
    const member = seedAgents.find((agent) => agent['agent_id'] === named || agent['decode_id'] === named) ?? teamMemberById(named);
    return member && isInDownline(actorId, String(member['agent_id'])) ? member : null;
  }
  const userId = text(body['user_id']);
  if (userId !== '' && userId !== actor['user_id']) {
    const member = agentOfUser(userId);
    return member && isInDownline(actorId, String(member['agent_id'])) ? member : null;
  }
  return actor;
}

const digits = (value: string) => value.replace(/\D/g, '');

/** What the backend refuses in a saved address, or null. */
function refusalOf(address: Address): string | null {
  const country = text(address['shipping_address_country']);
  if (!['thailand', 'laos', 'cambodia'].includes(country)) return 'ประเทศไม่ถูกต้อง (Unknown country)';
  if (text(address['shipping_address_name']).trim() === '') return 'กรุณาระบุชื่อผู้รับ (The name is required)';
  const phone = digits(text(address['shipping_address_phone']));
  if (country === 'thailand' ? phone.length !== 10 : phone.length < 5) return 'เบอร์โทรศัพท์ไม่ถูกต้อง (The phone number is not valid)';
  if (country === 'thailand') {
    const province = seedProvinces.find((p) => p.province_id === text(address['shipping_address_province']));
    const district = seedDistricts.find((d) => d.district_id === text(address['shipping_address_district']) && d.province_id === province?.province_id);
    const sub = seedSubDistricts.find((s) => s.subdistrict_id === text(address['shipping_address_subdistrict']) && s.district_id === district?.district_id);
    if (!province || !district || !sub) return 'ที่อยู่ไม่ถูกต้อง (Choose the province, district and subdistrict)';
    // The names and postcode are the backend's own, whatever the form says.
    address['shipping_address_province_name'] = province.province_name;
    address['shipping_address_district_name'] = district.district_name;
    address['shipping_address_subdistrict_name'] = sub.subdistrict_name;
    address['shipping_address_zipcode'] = sub.zipcode;
  } else if (text(address['shipping_address_city_external_country']).trim() === '' || text(address['shipping_address_state_external_country']).trim() === '') {
    return 'กรุณาระบุเมืองและรัฐ (The city and state are required)';
  }
  if (text(address['shipping_address_agent_type']) === 'corporate' && digits(text(address['taxpayer_identification_no'])).length !== 13) {
    return 'เลขประจำตัวผู้เสียภาษีไม่ถูกต้อง (The taxpayer number is not valid)';
  }
  return null;
}

const addressKeys = [
  'shipping_address_agent_type',
  'shipping_address_country',
  'shipping_address_name',
  'shipping_address_phone',
  'taxpayer_identification_no',
  'shipping_address_address',
  'shipping_address_moo',
  'shipping_address_village',
  'shipping_address_lane',
  'shipping_address_street',
  'shipping_address_province',
  'shipping_address_province_name',
  'shipping_address_district',
  'shipping_address_district_name',
  'shipping_address_subdistrict',
  'shipping_address_subdistrict_name',
  'shipping_address_zipcode',
  'shipping_address_village_external_country',
  'shipping_address_city_external_country',
  'shipping_address_state_external_country',
  'shipping_address_zipcode_external_country',
  'shipping_address_socialnetwork_external_country',
  'shipping_address_remark',
  'shipping_address_type',
] as const;

/** The saved form as a stored address (every key present). */
function addressFromForm(body: Readonly<Record<string, unknown>>, id: string): Address {
  const address: Address = { shipping_address_id: id };
  for (const key of addressKeys) address[key] = text(body[key]);
  address['is_default'] = text(body['is_default']) === 'true';
  return address;
}

/** The book with one address as the default (the first default stays first, as the backend lists it). */
function withDefault(book: Address[], chosen: Address): Address[] {
  if (chosen['is_default'] !== true) return book;
  const others = book.filter((a) => a !== chosen).map((a) => ({ ...a, is_default: false }));
  return [chosen, ...others];
}

/**
 * The form of a change to an address book and whose book it acts on; the
 * refusal to answer instead when no one is signed in, "create_by" is not the
 * signed-in agent's own user id, or the book is not one the agent may change.
 */
function bookOfForm(request: Request, body: Readonly<Record<string, unknown>>): { body: Readonly<Record<string, unknown>>; owner: SeedAgent } | Response {
  const actor = sandboxSessions.actingAgent(request);
  if (!actor) return envelope(null, false, 'กรุณาเข้าสู่ระบบ (Please sign in)');
  if (text(body['create_by']) !== '' && text(body['create_by']) !== actor['user_id']) return envelope(null, false, 'Agent not found');
  const owner = ownerFor(actor, body);
  return owner ? { body, owner } : envelope(null, false, 'Agent not found');
}

export function addressHandlers(_context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  return [
    handle(settings, checkoutEndpoints.shippingAddresses, ({ request, form: body }) => {
      const actor = sandboxSessions.actingAgent(request);
      if (!actor) return envelope(null, false, 'กรุณาเข้าสู่ระบบ (Please sign in)');
      // The agent's own list, or that of a member of its downline (ordering on behalf of the member).
      const named = text(body['agent_id']);
      const own = named === '' || named === actor['agent_id'] || named === actor['decode_id'];
      const member = own ? undefined : teamMemberById(named);
      if (!own && (!member || !isInDownline(String(actor['agent_id']), named))) return envelope(null, false, 'Agent not found');
      const book = addressesOf(member ?? actor);
      const thaiOnly = text(body['thailand_only']) === 'true';
      return envelope(thaiOnly ? book.filter((a) => a['shipping_address_country'] === 'thailand') : book);
    }),

    handle(settings, checkoutEndpoints.manageShippingAddress, ({ request, form: sent }) => {
      const form = bookOfForm(request, sent);
      if (form instanceof Response) return form;
      const { body, owner } = form;
      const id = String(owner['agent_id']);
      let book = addressesOf(owner);
      const isEdit = text(body['actions']) === 'edit';
      if (isEdit) {
        const addressId = text(body['shipping_address_id']);
        const held = book.find((a) => a['shipping_address_id'] === addressId);
        if (!held) return envelope(null, false, 'ไม่พบที่อยู่ (Address not found)');
        const next = addressFromForm(body, addressId);
        const refusal = refusalOf(next);
        if (refusal) return envelope(null, false, refusal);
        book = book.map((a) => (a === held ? next : a));
        book = withDefault(book, next);
      } else {
        if (book.length >= addressLimit) return envelope(null, false, 'บันทึกที่อยู่ได้สูงสุด 5 ที่อยู่ (At most 5 addresses)');
        const next = addressFromForm(body, `SA-${id}-N${kept.value.nextId++}`);
        const refusal = refusalOf(next);
        if (refusal) return envelope(null, false, refusal);
        book = withDefault([...book, next], next);
      }
      kept.value.books.set(id, book);
      return envelope(book);
    }),

    handle(settings, checkoutEndpoints.deleteShippingAddress, ({ request, form: sent }) => {
      const form = bookOfForm(request, sent);
      if (form instanceof Response) return form;
      const { body, owner } = form;
      const book = addressesOf(owner);
      const addressId = text(body['shipping_address_id']);
      if (!book.some((a) => a['shipping_address_id'] === addressId)) return envelope(null, false, 'ไม่พบที่อยู่ (Address not found)');
      const remaining = book.filter((a) => a['shipping_address_id'] !== addressId);
      kept.value.books.set(String(owner['agent_id']), remaining);
      return envelope(remaining);
    }),
  ];
}
