// The notification host, at its own base ("…/api/v1"): its own login with the
// sandbox's credentials and renewal, the "noticenter" paths over each seeded
// agent's notifications, and the push-device paths. Reads, pins and deletes
// are kept state (they last until the sandbox is reset).
//
// The login is the service's, shared by every app, so a token alone names no
// agent: the host issues each token to the device that logged in (its
// "Device-Id") and, at every call, acts for the agent that device is signed
// in as. The body's "agent_id" must be that agent's; a list, a read, a pin or
// a deletion of another agent's notifications is refused (403), and a device
// signed in as nobody is given nothing.
//
// Its access tokens name the generation they were issued in, so a test can
// expire every token issued so far (a 401 "token expired", renewed with the
// refresh token) or revoke them (a 401 without "expired": a new login).
import { http, HttpResponse, bypass, type HttpHandler } from 'msw';
import type { Endpoint, FormShape } from '../../src/services/core/endpoint';
import { tokenEndpoints } from '../../src/services/core/hosts';
import { notificationEndpoints } from '../../src/services/notification/endpoints';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { keptState } from '../kept_state';
import { signedUpInRun, seedAgents, type SeedAgent } from '../seed/agents';
import { notiWebHook, sandboxFilesHost, seedNotifications, type SeedNotification } from '../seed/notifications';
import { sandboxSessions } from '../session';
import { envelope, handle, readBody, type SandboxContext } from './core';
import { pushesStayInRooms } from './chat';
import { feedPostById, feedPostJson } from './community';

interface PushDevice {
  body: Record<string, unknown>;
  muted: boolean;
  language: string | null;
}

const kept = keptState('notifications', () => ({
  /** The token generations: tokens of an earlier generation are expired, below the revoked mark refused. */
  tokens: { access: 0, accessRevoked: 0, refresh: 0, refreshRevoked: 0 },
  /** Each agent's notifications, by "decode_id" (seeded at first use). */
  byAgent: new Map<string, SeedNotification[]>(),
  /** The push devices registered, by the device id the host gave them. */
  devices: new Map<string, PushDevice>(),
  deviceCounter: 0,
}));
/** What the web hook of dynamic content received, in order. */
const webHookCalls: Record<string, unknown>[] = [];

/** What a test can ask of the host's tokens. */
export const sandboxNotiCenter = {
  /** Expires every access token issued so far (and, with `refresh`, the refresh tokens too). */
  expireTokens({ refresh = false }: { refresh?: boolean } = {}): void {
    const tokens = kept.value.tokens;
    tokens.access += 1;
    if (refresh) tokens.refresh += 1;
  },
  /** Revokes every token issued so far: the next call is refused without "expired" and logs in again. */
  revokeTokens(): void {
    const tokens = kept.value.tokens;
    tokens.access += 1;
    tokens.accessRevoked = tokens.access;
    tokens.refresh += 1;
    tokens.refreshRevoked = tokens.refresh;
  },
  /** Back to the seeded notifications and fresh tokens. */
  reset(): void {
    kept.reset();
    webHookCalls.length = 0;
  },
  /** The bodies the dynamic-content web hook received. */
  webHookCalls(): readonly Record<string, unknown>[] {
    return webHookCalls;
  },
  /** The registered push devices: the registration body, muted or not, the language last told. */
  devices(): ReadonlyMap<string, PushDevice> {
    return kept.value.devices;
  },
  /** A new notification for an agent, as the host keeps it (the test then pushes it); answers the record. */
  addNotification(decodeId: string, record: Record<string, unknown>): SeedNotification | null {
    const list = kept.value.byAgent.get(decodeId);
    if (!list) return null;
    const added = { ...record, agent_id: decodeId } as SeedNotification;
    list.unshift(added);
    return added;
  },
  /** The agent's notifications as the host holds them now (tests read them back). */
  notificationsOf(decodeId: string): readonly SeedNotification[] {
    return kept.value.byAgent.get(decodeId) ?? [];
  },
};

type TokenState = 'valid' | 'expired' | 'revoked';

function tokenState(token: string, prefix: string, current: number, revokedBelow: number): TokenState {
  const match = new RegExp(`^${prefix}-g(\\d+)-`).exec(token);
  if (!match) return 'revoked';
  const generation = Number(match[1]);
  if (generation < revokedBelow) return 'revoked';
  return generation < current ? 'expired' : 'valid';
}

/** A document of the sandbox: the shipped sample PDF, by any name ending ".pdf". */
async function shippedPdf(file: string): Promise<Response> {
  if (!/^[\w-]+\.pdf$/.test(file)) return new HttpResponse(null, { status: 404 });
  if (typeof window !== 'undefined' && typeof location !== 'undefined') {
    try {
      const response = await fetch(bypass(new Request(`${location.origin}/assets/sandbox/wht/certificate.pdf`)));
      if (response.ok) return new HttpResponse(await response.arrayBuffer(), { headers: { 'Content-Type': 'application/pdf' } });
    } catch {
      // Falls through.
    }
  }
  return new HttpResponse('%PDF-1.4\n%sandbox\n', { headers: { 'Content-Type': 'application/pdf' } });
}

function formatDate(date: Date): string {
  const b = new Date(date.getTime() + 7 * 3600_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${b.getUTCFullYear()}-${pad(b.getUTCMonth() + 1)}-${pad(b.getUTCDate())} ${pad(b.getUTCHours())}:${pad(b.getUTCMinutes())}:${pad(b.getUTCSeconds())}`;
}

const flagOn = (value: unknown) => value === true || value === 1 || value === '1';
const json = (body: unknown, status = 200) => HttpResponse.json(body as Record<string, unknown>, { status });
const refuse = (status: number, message: string) => json({ success: false, message }, status);
/**
 * A device signed in as nobody (a call racing its own sign-out): nothing to
 * show, said as the main backend says "please sign in", in a plain answer.
 */
const signedOut = () => json({ success: false, message: 'the device is not signed in' });

/** The form as read: a JSON map whose values are as sent. */
type Body = Readonly<Record<string, unknown>>;

export function notiCenterHandlers(context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  /** A token pair for the device that logged in (or whose refresh token this was). */
  const issue = (deviceId: string) => {
    const { tokens } = kept.value;
    return {
      access_token: sandboxSessions.issueServiceToken(deviceId, `noti-access-g${tokens.access}`),
      refresh_token: sandboxSessions.issueServiceToken(deviceId, `noti-refresh-g${tokens.refresh}`),
      token_type: 'bearer',
    };
  };

  /** The agent's notifications, seeded at first use. */
  const listOf = (decodeId: string): SeedNotification[] | null => {
    const byAgent = kept.value.byAgent;
    let list = byAgent.get(decodeId);
    if (!list) {
      const index = seedAgents.findIndex((agent) => agent['decode_id'] === decodeId);
      if (index < 0) return null;
      // An agent who signed up in the run has been sent nothing yet.
      list = signedUpInRun(decodeId) ? [] : seedNotifications(decodeId, index + 1, context.now());
      byAgent.set(decodeId, list);
    }
    return list;
  };

  /** Whether any other agent holds a notification with this id (seeding their lists as the host has them). */
  const heldByAnother = (decodeId: string, id: string) =>
    seedAgents.some((agent) => agent['decode_id'] !== decodeId && (listOf(String(agent['decode_id'])) ?? []).some((n) => n.notification_id === id));

  const counters = (list: readonly SeedNotification[]) => {
    const unread = list.filter((n) => !flagOn(n['is_read']));
    const unreadIn = (category: string) => unread.filter((n) => n.category === category).length;
    return {
      all: list.length,
      unread: unread.length,
      pined: unread.filter((n) => flagOn(n['is_pined'])).length,
      important: unreadIn('important'),
      system: unreadIn('system'),
      promotion: unreadIn('promotion'),
      activity: unreadIn('activity'),
    };
  };

  /** An entry behind the host's token; the body is handed on with the agent the token acts for now (null: its device is signed in as nobody). */
  const guarded = <Form extends FormShape, Answer, Extras, Path extends string>(
    entry: Endpoint<Form, Answer, Extras, Path>,
    resolve: (body: Body, agent: SeedAgent | null) => Response | Promise<Response>,
  ) =>
    handle(settings, entry, ({ request, form }) => {
      const token = (request.headers.get('Authorization') ?? '').replace(/^Bearer /, '');
      const { tokens } = kept.value;
      const state = sandboxSessions.serviceTokenDevice(token) === null ? 'revoked' : tokenState(token, 'noti-access', tokens.access, tokens.accessRevoked);
      if (state === 'expired') return json({ message: 'token expired' }, 401);
      if (state === 'revoked') return json({ message: 'invalid token' }, 401);
      return resolve(form, sandboxSessions.serviceTokenAgent(token));
    });

  /**
   * The notifications of the agent the body names, when that is the agent the
   * token acts for; otherwise the refusal.
   */
  const agentOf = (body: Body, agent: SeedAgent | null): { decodeId: string; list: SeedNotification[] } | Response => {
    const decodeId = typeof body['agent_id'] === 'string' ? body['agent_id'] : '';
    if (decodeId === '') return refuse(400, 'agent_id is required');
    if (!agent) return signedOut();
    if (decodeId !== agent['decode_id']) return refuse(403, 'the notifications belong to another agent');
    const list = listOf(decodeId);
    return list ? { decodeId, list } : refuse(404, 'agent not found');
  };

  /** A change to one of the agent's own notifications. */
  const change = <Form extends FormShape, Answer, Extras, Path extends string>(
    entry: Endpoint<Form, Answer, Extras, Path>,
    apply: (notification: SeedNotification, list: SeedNotification[]) => void,
  ) =>
    guarded(entry, (body, signedIn) => {
      const agent = agentOf(body, signedIn);
      if (agent instanceof Response) return agent;
      const id = typeof body['notification_id'] === 'string' ? body['notification_id'] : '';
      const notification = agent.list.find((n) => n.notification_id === id);
      if (!notification) {
        return heldByAnother(agent.decodeId, id) ? refuse(403, 'the notification belongs to another agent') : refuse(404, 'notification not found');
      }
      apply(notification, agent.list);
      return json({ success: true, noti_count: counters(agent.list) });
    });

  return [
    // The token goes to the device that logs in: it acts for whoever that device is signed in as.
    handle(settings, tokenEndpoints.notiCenterLogin, ({ request, form: body }) => {
      if (body['Username'] !== settings.notiCenterUsername || body['Password'] !== settings.notiCenterPassword)
        return json({ message: 'invalid credentials' }, 401);
      return json(issue(request.headers.get('Device-Id') ?? ''));
    }),
    handle(settings, tokenEndpoints.notiCenterRefresh, ({ form: body }) => {
      const token = typeof body['refresh_token'] === 'string' ? body['refresh_token'] : '';
      const { tokens } = kept.value;
      const deviceId = sandboxSessions.serviceTokenDevice(token);
      const state = deviceId === null ? 'revoked' : tokenState(token, 'noti-refresh', tokens.refresh, tokens.refreshRevoked);
      if (state === 'expired') return json({ message: 'refresh token expired' }, 401);
      if (state === 'revoked' || deviceId === null) return json({ message: 'invalid refresh token' }, 401);
      return json(issue(deviceId));
    }),

    guarded(notificationEndpoints.list, (body, signedIn) => {
      const agent = agentOf(body, signedIn);
      if (agent instanceof Response) return agent;
      const page = typeof body['page'] === 'number' && body['page'] >= 1 ? Math.trunc(body['page']) : 1;
      const limit = typeof body['limit'] === 'number' && body['limit'] >= 1 ? Math.min(50, Math.trunc(body['limit'])) : 10;
      const type = typeof body['type'] === 'string' ? body['type'] : 'all';
      const chosen = agent.list.filter((n) => (type === 'all' ? true : type === 'pined' ? flagOn(n['is_pined']) : n.category === type));
      // Newest first; the dates are written so that text order is time order.
      const sorted = [...chosen].sort((a, b) => String(b['create_date']).localeCompare(String(a['create_date'])));
      return json({
        success: true,
        page,
        total: sorted.length,
        notifications: sorted.slice((page - 1) * limit, page * limit),
        noti_count: counters(agent.list),
      });
    }),
    guarded(notificationEndpoints.count, (body, signedIn) => {
      const agent = agentOf(body, signedIn);
      return agent instanceof Response ? agent : json({ success: true, noti_count: counters(agent.list) });
    }),
    // The body names only the notification: it is looked for among the signed-in agent's own.
    guarded(notificationEndpoints.get, (body, signedIn) => {
      if (!signedIn) return signedOut();
      const decodeId = String(signedIn['decode_id'] ?? '');
      const id = typeof body['notification_id'] === 'string' ? body['notification_id'] : '';
      const found = listOf(decodeId)?.find((n) => n.notification_id === id);
      if (found) return json({ success: true, notification: found });
      return heldByAnother(decodeId, id) ? refuse(403, 'the notification belongs to another agent') : refuse(404, 'notification not found');
    }),
    change(notificationEndpoints.setRead, (n) => {
      n['is_read'] = '1';
    }),
    guarded(notificationEndpoints.setReadAll, (body, signedIn) => {
      const agent = agentOf(body, signedIn);
      if (agent instanceof Response) return agent;
      for (const n of agent.list) n['is_read'] = '1';
      return json({ success: true, noti_count: counters(agent.list) });
    }),
    change(notificationEndpoints.pin, (n) => {
      n['is_pined'] = 1;
    }),
    change(notificationEndpoints.unpin, (n) => {
      n['is_pined'] = 0;
    }),
    change(notificationEndpoints.delete, (n, list) => {
      list.splice(list.indexOf(n), 1);
    }),
    guarded(notificationEndpoints.feed, (body) => {
      const id = typeof body['feed_id'] === 'string' ? body['feed_id'] : '';
      const entry = feedPostById(context.now(), id);
      if (!entry) return json({ success: false, message: 'post not found' });
      return json({ success: true, data: feedPostJson(entry) });
    }),
    guarded(notificationEndpoints.pushRegister, (body) => {
      if (typeof body['token'] !== 'string' || body['token'] === '') return json({ result: false, success: false, message: 'token is required' }, 400);
      // One device per device facts: a new token of the same device keeps its id.
      const { devices } = kept.value;
      const existing = [...devices.entries()].find(([, device]) => device.body['device_info_id'] === body['device_info_id']);
      kept.value.deviceCounter += 1;
      const id = existing?.[0] ?? `PD-${String(kept.value.deviceCounter).padStart(4, '0')}`;
      devices.set(id, { body, muted: body['is_notify'] === false, language: typeof body['app_language'] === 'string' ? body['app_language'] : null });
      return json({ result: true, success: true, device_id: id });
    }),
    ...(
      [
        ['mute', notificationEndpoints.mute],
        ['unmute', notificationEndpoints.unmute],
        ['setlanguage', notificationEndpoints.setLanguage],
      ] as const
    ).map(([action, entry]) =>
      guarded(entry, (body) => {
        const device = kept.value.devices.get(typeof body['device_id'] === 'string' ? body['device_id'] : '');
        if (!device) return json({ result: false, success: false, message: 'device not found' }, 404);
        if (action === 'mute') device.muted = true;
        if (action === 'unmute') device.muted = false;
        return json({ result: true, success: true });
      }),
    ),
    // A chat message's pushes go only to members of its room, from a member of it.
    guarded(notificationEndpoints.sendList, (body, agent) =>
      pushesStayInRooms(context.database, agent, body['messages']) ? json({ success: true }) : refuse(403, 'the pushes name someone outside their room'),
    ),

    // The dynamic content's web hook: it records what it receives.
    http.post(notiWebHook, async ({ request }) => {
      const body = await readBody(request);
      if (body === null) return json({ received: false }, 400);
      webHookCalls.push(body);
      return json({ received: true });
    }),

    // A transfer row of the signed-in agent's wallet, named by a notification.
    handle(settings, notificationEndpoints.transferDetail, ({ request, form }) => {
      const agent = sandboxSessions.actingAgent(request);
      if (!agent) return envelope(null, false, 'Unauthorized');
      const id = typeof form['transfer_id'] === 'string' ? form['transfer_id'] : '';
      const agentNo = Number(String(agent['agent_id']).slice(1));
      const match = /^TF-(\d+)-(\d+)$/.exec(id);
      if (!match || Number(match[1]) !== agentNo) return envelope(null, false, 'transfer not found');
      return envelope({
        id,
        order_no: '',
        no: `TRF${String(agentNo).padStart(3, '0')}${match[2]}`,
        bank_account_name: 'สุดา พาร์ทเนอร์',
        date: formatDate(new Date(context.now().getTime() - 9 * 3600_000)),
        amnt: '1250.50',
        tlpoint_rate: '0',
        tlpoint: '0',
        netamnt: '1250.50',
        tax: '0',
        tax_rate: '0',
        fee: '0',
        is_complete: '1',
        is_payout: '0',
        status: '1',
        order_type: 'TFR',
        remark: 'ค่าสินค้า Lunaria Rose Serum / Payment for goods',
      });
    }),

    // A digital product: the reward kind chooses the document; the agent code marks it.
    handle(settings, notificationEndpoints.digitalProductDetail, ({ request, form }) => {
      const agent = sandboxSessions.actingAgent(request);
      if (!agent) return envelope(null, false, 'Unauthorized');
      const code = typeof form['product_code'] === 'string' ? form['product_code'] : '';
      if (!/^DP-[A-Z0-9]+$/.test(code)) return envelope(null, false, 'product not found');
      return envelope({
        product_code: code,
        product_name: code === 'DP-3QTY' ? 'ชุดเริ่มต้น 3 ชิ้น' : 'ชุดเริ่มต้น 4 ชิ้น',
        reward: code === 'DP-3QTY' ? '3qty' : '4qty',
        agent_code: agent['agent_code'] ?? '',
      });
    }),

    // The documents the notifications point to.
    http.get(`${sandboxFilesHost}noti-docs/:file`, ({ params }) => shippedPdf(String(params['file'] ?? ''))),
    http.get(`${settings.bases.host}digitalproducts/pdf/:file`, ({ params }) => shippedPdf(String(params['file'] ?? ''))),
  ];
}
