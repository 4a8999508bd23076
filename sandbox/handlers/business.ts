// The add-on services bought with credit: the catalogue (pages by offset, each
// service's "remaining" the number the agent holds), the agent's own services
// (the seeded ones and those bought in the run), one service by id, a purchase
// and a purchase's payment detail. Everything acts for the session's agent:
// a purchase charges the sandbox's own price from that agent's credit, is
// refused when the balance is short or the service unknown, and adds the
// credit movement and the own service; a purchase detail is found only among
// that agent's own movements.
import { HttpResponse, type HttpHandler } from 'msw';
import { businessEndpoints } from '../../src/services/business/endpoints';
import type { Endpoint, FormShape } from '../../src/services/core/endpoint';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { keptState } from '../kept_state';
import { signedUpInRun } from '../seed/agents';
import { sandboxSessions } from '../session';
import { sandboxServiceById, sandboxServices, serviceRow, serviceTexts, type SandboxService } from '../seed/services';
import { forReader, readerLanguage, type ReaderLanguage } from '../lib/reader_language';
import { chargeSandboxCredit, sandboxCreditMovement } from './credit';
import { envelope, formatServerTime, handle, type EndpointRequest, type SandboxContext } from './core';

/** Rows of one page of either list. */
export const servicesPageSize = 10;

interface OwnService {
  id: string;
  serviceId: string;
  /** End of use (ms) of a time-limited service. */
  endsAt: number | null;
  /** Uses left of a service that is not time-limited. */
  usesLeft: number;
}

/** Each agent's bought services, newest first, by agent id (seeded at first use); kept state. */
const owned = keptState('services', () => ({ byAgent: {} as Record<string, OwnService[]>, next: 1 }));

/** Forgets every purchase of the run (tests). */
export function resetSandboxServices(): void {
  owned.reset();
}

const day = 24 * 3600_000;

function ownOf(agentId: string, now: Date): OwnService[] {
  let list = owned.value.byAgent[agentId];
  if (!list) {
    // The services the seeded wallet paid for: a shop running for three more weeks, a promotion ending soon, reports left.
    // An agent who signed up in the run has bought none yet.
    list = signedUpInRun(agentId)
      ? []
      : [
          { id: `AS-${agentId}-1`, serviceId: 'SV001', endsAt: now.getTime() + 21 * day, usesLeft: 0 },
          { id: `AS-${agentId}-2`, serviceId: 'SV002', endsAt: now.getTime() + 2 * day + 5 * 3600_000, usesLeft: 0 },
          { id: `AS-${agentId}-3`, serviceId: 'SV003', endsAt: null, usesLeft: 12 },
        ];
    owned.value.byAgent[agentId] = list;
  }
  return list;
}

const isActive = (own: OwnService, now: Date) => (own.endsAt === null ? own.usesLeft > 0 : own.endsAt > now.getTime());

/** The uses left of a use-based service, written as its time of use is ("20 reports": "3 reports"). */
function usesLeftText(service: SandboxService, language: ReaderLanguage, usesLeft: number): string {
  const time = serviceTexts(service, language).time;
  return /\d+/.test(time) ? time.replace(/\d+/, String(usesLeft)) : `${usesLeft} ${time}`;
}

function ownRow(own: OwnService, service: SandboxService, language: ReaderLanguage, agentId: string): Record<string, unknown> {
  const offer = serviceRow(service, language, 0);
  const timed = own.endsAt !== null;
  const end = timed ? formatServerTime(new Date(own.endsAt as number)) : null;
  return {
    id: own.id,
    agent_id: agentId,
    service_id: service.id,
    expire_date: end,
    service_code: service.code,
    service_name: offer['service_name'],
    service_price: offer['service_price'],
    service_time: offer['service_time'],
    service_detail: offer['service_detail'],
    banner_img: offer['banner_img'],
    detail_img1: offer['detail_img1'],
    detail_img2: offer['detail_img2'],
    detail_img3: offer['detail_img3'],
    detail_img4: null,
    detail_img5: null,
    is_cs: true,
    is_pn: true,
    is_ceo: true,
    is_bo: true,
    remaining: timed ? end : usesLeftText(service, language, own.usesLeft),
    type_service: timed ? '0' : '1',
  };
}

const offsetOf = (value: unknown) => Math.max(0, Math.trunc(Number(value ?? 0)) || 0);

export function businessHandlers(context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  const say = (request: Request, th: string, en: string) => forReader(request, { th, en });

  /** The handler of an entry for the signed-in agent. */
  const signedIn = <Form extends FormShape, Answer, Extras, Path extends string>(
    entry: Endpoint<Form, Answer, Extras, Path>,
    resolver: (agentId: string, body: Readonly<Record<string, unknown>>, request: Request) => Response | Promise<Response>,
  ): HttpHandler =>
    handle(settings, entry, ({ request, form }: EndpointRequest<Form, Path>) => {
      const agent = sandboxSessions.actingAgent(request);
      if (!agent) return envelope(null, false, say(request, 'กรุณาเข้าสู่ระบบ', 'Please sign in'));
      return resolver(String(agent['agent_id']), form, request);
    });

  const held = (agentId: string, serviceId: string) =>
    ownOf(agentId, context.now()).filter((own) => own.serviceId === serviceId && isActive(own, context.now())).length;

  return [
    signedIn(businessEndpoints.servicesApp, (agentId, body, request) => {
      const offset = offsetOf(body['offset']);
      const page = sandboxServices.slice(offset, offset + servicesPageSize);
      return envelope(page.map((service) => serviceRow(service, readerLanguage(request), held(agentId, service.id))));
    }),
    signedIn(businessEndpoints.agentService, (agentId, body, request) => {
      const offset = offsetOf(body['offset']);
      const rows = ownOf(agentId, context.now()).flatMap((own) => {
        const service = sandboxServiceById(own.serviceId);
        return service === null ? [] : [ownRow(own, service, readerLanguage(request), agentId)];
      });
      return envelope(rows.slice(offset, offset + servicesPageSize));
    }),
    signedIn(businessEndpoints.serviceDetailById, (agentId, body, request) => {
      const service = sandboxServiceById(String(body['service_id'] ?? ''));
      if (service === null) return envelope(null, false, say(request, 'ไม่พบบริการ', 'Service not found'));
      return envelope([serviceRow(service, readerLanguage(request), held(agentId, service.id))]);
    }),
    signedIn(businessEndpoints.checkoutService, (agentId, body, request) => {
      const service = sandboxServiceById(String(body['service_id'] ?? ''));
      if (service === null) return envelope(null, false, say(request, 'ไม่พบบริการนี้', 'This service is not offered'));
      const now = context.now();
      const n = owned.value.next;
      const effectId = `CE-${agentId}-P${n}`;
      const movement = {
        credit_effect_id: effectId,
        agent_id: agentId,
        credit_amount: service.price.toFixed(2),
        is_cancel: '0',
        is_complete: '1',
        reward_remark: null,
        credit_id: null,
        credit_no: null,
        date_time: formatServerTime(now),
        credit_title: `ซื้อบริการ {${service.texts.th.name}}`,
        credit_title_en: `Bought {${service.texts.en.name}}`,
        credit_type: '2',
        effect: '-1',
        status: '1',
        reference_no: `SV${String(7000 + n)}`,
        reward_date: null,
      };
      if (!chargeSandboxCredit(agentId, service.price, movement, now))
        return envelope(null, false, say(request, 'เครดิตไม่เพียงพอ กรุณาเติมเครดิต', 'Not enough credit, please top up'));
      owned.value.next = n + 1;
      const own: OwnService = {
        id: `AS-${agentId}-P${n}`,
        serviceId: service.id,
        endsAt: service.days > 0 ? now.getTime() + service.days * day : null,
        usesLeft: service.uses,
      };
      owned.value.byAgent[agentId] = [own, ...ownOf(agentId, now)];
      return HttpResponse.json({ result: true, messages: '', data: null, credit_effect_id: effectId });
    }),
    signedIn(businessEndpoints.serviceDetail, (agentId, body, request) => {
      const row = sandboxCreditMovement(agentId, String(body['credit_effect_id'] ?? ''), context.now());
      if (row === null || row['credit_type'] !== '2') return envelope([], false, say(request, 'ไม่พบข้อมูล', 'Data not found'));
      return envelope([
        {
          is_complete: row['is_complete'] ?? '0',
          create_date: row['date_time'],
          reference_no: row['reference_no'],
          credit_amount: row['credit_amount'],
        },
      ]);
    }),
  ];
}
