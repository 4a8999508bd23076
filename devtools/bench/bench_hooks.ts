// What `npm run bench` asks of a sandbox build through
// `window.tradellaSandbox.bench()`: a signed-in start, a cart with goods in
// it, long lists for the signed-in agent, and pushing and popping screens by
// name (the plain yardstick page among them). Not part of a real build.
import { GoodsService } from '../../src/services/catalogue/goods_service';
import { CartSerivce } from '../../src/services/checkout/cart_service';
import { NotiCenterService } from '../../src/services/notification/noti_center_service';
import { locator } from '../../src/services/core/service_locator';
import { NavigationService, type ScreenName } from '../../src/navigations/navigation_service';
import { LocalStorage } from '../../src/utility/local_storage/local_storage';
import { seedAgents } from '../../sandbox/seed/agents';
import { seedGoodsItemId, seedGoodsNo } from '../../sandbox/seed/goods';
import { addSandboxOrder, ordersOfBuyer } from '../../sandbox/seed/orders';
import { sandboxActiveTermsId } from '../../sandbox/seed/terms';
import { sandboxNotiCenter } from '../../sandbox/handlers/noti_center';
import { lengthenSandboxWallets } from '../../sandbox/handlers/wallet';
import { sandboxSessions } from '../../sandbox/session';
import { BenchPlainPage } from './plain_page';

const navigation = () => locator.get(NavigationService);

const signedInAgent = () => {
  const id = sandboxSessions.agentIdOf(LocalStorage.getRaw('deviceID') ?? '');
  return seedAgents.find((agent) => agent['agent_id'] === id) ?? null;
};

/**
 * The page storage of a later start signed in as the seeded agent of
 * `position`, as a sign-in leaves it (terms accepted): the bench writes it into
 * every new context before the app's scripts, and the sandbox gives the
 * device its session at its first request.
 */
export function signedInStorage(position: string): Record<string, string> {
  const agent = seedAgents.find((seed) => seed['agent_type'] === position);
  if (!agent) throw new Error(`no seeded ${position}`);
  return {
    'CapacitorStorage.agentInfo': JSON.stringify(agent),
    'CapacitorStorage.activeTACHistory': JSON.stringify({ tac_id: sandboxActiveTermsId, agent_id: agent['agent_id'] }),
    'tradella-sandbox-sign-in-next-device': String(agent['agent_id']),
  };
}

/** Puts the first `count` recommended goods in stock into the signed-in agent's cart; answers how many went in. */
export async function fillCart(count: number): Promise<number> {
  const goods = (await new GoodsService().bindLoadGoodsRecommend()).filter((item) => (item.stockBalance ?? 0) > 0).slice(0, count);
  let added = 0;
  for (const item of goods) if (await new CartSerivce().addGoodsToCart(null, item)) added += 1;
  return added;
}

/**
 * Long lists for the signed-in agent: its orders repeated (older each round)
 * up to `orders`, its notifications up to `notifications` (the host makes its
 * list when the app first asks it, so the app asks for the counters first), and
 * `walletRows` more history rows in wallets made from now on. Answers the
 * lengths reached.
 */
export async function lengthenLists({ orders, notifications, walletRows }: { orders: number; notifications: number; walletRows: number }): Promise<{
  orders: number;
  notifications: number;
}> {
  const agent = signedInAgent();
  if (!agent) throw new Error('no agent signed in');
  const agentId = String(agent['agent_id']);
  const own = ordersOfBuyer(agentId);
  for (let k = own.length; k < orders && own.length > 0; k += 1) {
    const order = own[k % own.length]!;
    const round = Math.floor(k / own.length);
    addSandboxOrder({
      ...order,
      orderId: `${order.orderId}R${round}`,
      orderNo: `${order.orderNo}R${round}`,
      created: new Date(order.created.getTime() - round * 86_400_000),
    });
  }
  const decodeId = String(agent['decode_id']);
  if (sandboxNotiCenter.notificationsOf(decodeId).length === 0) await new NotiCenterService().getAgentNotificationsCount();
  const notes = sandboxNotiCenter.notificationsOf(decodeId);
  const seeded = [...notes];
  for (let k = notes.length; k < notifications && seeded.length > 0; k += 1) {
    const note = seeded[k % seeded.length]!;
    sandboxNotiCenter.addNotification(decodeId, { ...note, notification_id: `${note.notification_id}-R${k}` });
  }
  lengthenSandboxWallets(walletRows);
  return { orders: ordersOfBuyer(agentId).length, notifications: sandboxNotiCenter.notificationsOf(decodeId).length };
}

/** The arguments of the product page of the first seeded goods. */
export function productArgs(): Record<string, unknown> {
  return { goodsNo: seedGoodsNo(1), goodsItemId: seedGoodsItemId(1), affiliateAgentId: '', isFromLink: false, isOrderToPartner: false, isShowCommission: true };
}

/** Pushes a screen of the route table by name, or the plain page ("BenchPlainPage"). */
export function open(screen: string, args: Record<string, unknown> = {}): void {
  if (screen === 'BenchPlainPage') {
    void navigation().pushExternal('BenchPlainPage', BenchPlainPage);
    return;
  }
  // The screen and its arguments come from the bench, checked by the screen itself.
  void (navigation().push as (screen: ScreenName, args: object) => Promise<unknown>)(screen as ScreenName, args);
}

/** Pops the top screen. */
export function pop(): boolean {
  return navigation().pop();
}

/** How many screens are open. */
export function depth(): number {
  return navigation().routes.length;
}
