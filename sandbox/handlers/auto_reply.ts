// The auto-reply sets and items of each agent, for the run. The acting agent
// is the signed-in session's; a set or item of another agent is refused. A
// product item must name goods of the catalogue, and its name, picture and
// prices come from the catalogue at the agent's position, never from the form.
import type { HttpHandler } from 'msw';
import { getDistributorByID } from '../../src/enum/distributor';
import { autoReplyEndpoints } from '../../src/services/auto_reply/endpoints';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { keepUpload, pictureUpload, videoUpload } from '../upload_checks';
import { keptState } from '../kept_state';
import { sandboxSessions } from '../session';
import type { SeedAgent } from '../seed/agents';
import { seedAutoReplyTopics, type SeedAutoReplyItem, type SeedAutoReplyTopic } from '../seed/auto_reply';
import { seedAgentPrice, seedGoods, seedGoodsItemId, seedGoodsPicture } from '../seed/goods';
import { envelope, formatServerTime, handle, type SandboxContext } from './core';

/** A set holds at most this many items. */
export const autoReplyItemLimit = 10;

/**
 * Missing fields, files and other non-text values all become '', so the handlers below need only
 * one test for "not sent".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
/**
 * Checks the shape rather than the class, so a plain Blob without a name passes as well as a File;
 * a text field in the same place does not.
 */
const isFile = (value: unknown): value is Blob & { name?: string } =>
  typeof value === 'object' && value !== null && typeof (value as Blob).size === 'number' && typeof (value as Blob).arrayBuffer === 'function';

/** The partner has more than a page of sets. */
const agentWithManySets = 'partner@sandbox.test';

/**
 * One counter serves the ids of sets and items of all agents; byAgent fills up only as agents are
 * first seen.
 */
const state = keptState('autoReply', () => ({ byAgent: {} as Record<string, SeedAutoReplyTopic[]>, nextId: 1 }));

/** Forgets every agent's sets (tests start from the seeds). */
export function resetSandboxAutoReply(): void {
  state.reset();
}

/**
 * Every handler finds its agent from the session first, then works on that agent's live array of
 * sets. Refusals are returned before the stored sets are changed, so a refused request leaves them
 * as they were.
 */
export function autoReplyHandlers(context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  const refuse = (messages: string) => envelope(null, false, messages);
  const now = () => formatServerTime(context.now());

  /** The agent's sets, seeded at first use. */
  const setsOf = (agent: SeedAgent): SeedAutoReplyTopic[] => {
    const id = String(agent['agent_id']);
    // Seeds only when the agent has no entry, so an agent who deleted every set keeps an empty
    // list instead of getting the seeds back. The stored array itself is returned, and callers
    // change it in place.
    state.value.byAgent[id] ??= seedAutoReplyTopics(id, agent['agent_email'] === agentWithManySets, now());
    return state.value.byAgent[id];
  };
  // The counter keeps two ids made in the same millisecond apart.
  const newId = (prefix: string) => `${prefix}-${Date.now().toString(36)}-${state.value.nextId++}`;

  // The line under a set's name counts its items as they are now, as the backend writes it.
  const topicJson = (request: Request, topic: SeedAutoReplyTopic) => ({
    topic_id: topic.topic_id,
    topic_name: topic.topic_name,
    topic_subtitle: `${(request.headers.get('App-Lang') ?? 'th') === 'th' ? 'ข้อความ' : 'Messages'} : ${topic.items.length}`,
    create_date: topic.create_date,
    modify_date: topic.modify_date,
  });

  // The position number is not stored: it is the array index plus one, so it always follows the
  // current order. Goods name, picture and prices are looked up anew for each answer, which lets
  // the agent price follow the agent's present position.
  const itemJson = (topic: SeedAutoReplyTopic, item: SeedAutoReplyItem, index: number, agent: SeedAgent) => {
    const goods = item.goods_item_id === '' ? undefined : seedGoods.find((g) => seedGoodsItemId(g.n) === item.goods_item_id);
    const position = getDistributorByID(String(agent['type_agent_id'] ?? ''));
    return {
      topic_id: topic.topic_id,
      topic_name: topic.topic_name,
      reply_detail_id: item.reply_detail_id,
      seq_index: index + 1,
      auto_reply_type: item.auto_reply_type,
      text: item.text,
      image_url: item.image_url,
      video_url: item.video_url,
      goods_item_id: item.goods_item_id,
      goods_name: goods ? goods.name : '',
      goods_img_path: goods ? seedGoodsPicture(goods.n) : '',
      data_retail_price: goods ? goods.retail.toFixed(2) : '',
      data_agent_price: goods ? seedAgentPrice(goods, position).toFixed(2) : '',
      create_date: item.create_date,
      modify_date: item.modify_date,
    };
  };

  /** The signed-in agent and its set named by the form, or the refusal. */
  const ownSet = (request: Request, topicId: unknown): { agent: SeedAgent; topic: SeedAutoReplyTopic } | Response => {
    // The search covers only the acting agent's sets, so another agent's set id gets the same "not
    // found" as an unknown one. Callers must test for a Response before using the result.
    const agent = sandboxSessions.actingAgent(request);
    if (!agent) return refuse('Unauthorized');
    const topic = setsOf(agent).find((t) => t.topic_id === text(topicId));
    if (!topic) return refuse('ไม่พบชุดข้อความนี้ / This message set was not found');
    return { agent, topic };
  };

  return [
    handle(settings, autoReplyEndpoints.topics, ({ request, form }) => {
      const agent = sandboxSessions.actingAgent(request);
      if (!agent) return refuse('Unauthorized');
      // Text that is no number, '0' and negative numbers all give page 1; '2.9' gives page 2.
      const page = Math.max(1, Math.trunc(Number(text(form.page)) || 1));
      // A missing limit or '0' falls back to 30, '500' is cut to 100 and '-5' is raised to 1.
      const limit = Math.min(100, Math.max(1, Math.trunc(Number(text(form.limit)) || 30)));
      const sets = setsOf(agent);
      // Page 2 with a limit of 30 takes indexes 30 to 59. The total counts all sets, not just the
      // page, and a page past the end is an empty list.
      return envelope({ data: sets.slice((page - 1) * limit, page * limit).map((topic) => topicJson(request, topic)), total: sets.length });
    }),
    handle(settings, autoReplyEndpoints.details, ({ request, form }) => {
      const own = ownSet(request, form.topic_id);
      if (own instanceof Response) return own;
      const { agent, topic } = own;
      return envelope({ data: topic.items.map((item, i) => itemJson(topic, item, i, agent)), total: topic.items.length });
    }),
    handle(settings, autoReplyEndpoints.createTopic, ({ request, form }) => {
      const agent = sandboxSessions.actingAgent(request);
      if (!agent) return refuse('Unauthorized');
      const name = text(form.topic_name).trim();
      if (name === '') return refuse('กรุณากรอกชื่อชุดข้อความ / The set needs a name');
      if (name.length > 50) return refuse('ชื่อยาวเกิน 50 ตัวอักษร / The name is longer than 50 characters');
      const topic: SeedAutoReplyTopic = { topic_id: newId('ART'), topic_name: name, create_date: now(), modify_date: now(), items: [] };
      // New sets go to the front, so they appear first on page 1.
      setsOf(agent).unshift(topic);
      return envelope([topicJson(request, topic)]);
    }),
    handle(settings, autoReplyEndpoints.deleteTopic, ({ request, form }) => {
      const own = ownSet(request, form.topic_id);
      if (own instanceof Response) return own;
      const sets = setsOf(own.agent);
      // ownSet returned the very object held in this array, so indexOf finds it by identity.
      sets.splice(sets.indexOf(own.topic), 1);
      return envelope(null);
    }),
    handle(settings, autoReplyEndpoints.saveDetail, async ({ request, form }) => {
      const own = ownSet(request, form.topic_id);
      if (own instanceof Response) return own;
      const { topic } = own;
      const kind = text(form.auto_reply_type);
      const seq = text(form.seq_index);
      // The form counts from 1: '3' means index 2. An empty seq_index gives -1, which stands for
      // adding a new item.
      const index = seq === '' ? -1 : Math.trunc(Number(seq)) - 1;
      const old = index >= 0 ? topic.items[index] : undefined;
      // '0', text that is no number and a position past the end leave old undefined although a
      // position was sent; they are refused here rather than treated as an addition.
      if (seq !== '' && old === undefined) return refuse('ไม่พบข้อความนี้ / This item was not found');
      // The limit applies to additions only, so a full set of 10 can still be edited.
      if (old === undefined && topic.items.length >= autoReplyItemLimit) return refuse('เพิ่มได้สูงสุด 10 รายการ / Up to 10 items');
      // Built as a separate object, so the old item stays intact until the last check passes. An
      // edit keeps the id and creation date, but media and goods only of the kind now chosen:
      // turning an Image item into a Product one drops its image_url.
      const item: SeedAutoReplyItem = {
        reply_detail_id: old?.reply_detail_id ?? newId('ARD'),
        auto_reply_type: kind,
        text: text(form.text),
        image_url: kind === 'Image' ? (old?.image_url ?? '') : '',
        video_url: kind === 'Video' ? (old?.video_url ?? '') : '',
        goods_item_id: kind === 'Product' ? (old?.goods_item_id ?? '') : '',
        create_date: old?.create_date ?? now(),
        modify_date: now(),
      };
      // A picture and a video by their bytes: anything else (an SVG, an empty file) is refused.
      const sentImage = form['image_file'];
      const sentVideo = form['video_file'];
      const image = isFile(sentImage) ? await pictureUpload(sentImage) : null;
      const video = isFile(sentVideo) ? await videoUpload(sentVideo) : null;
      // A null result means either no file or a rejected one; asking isFile again tells them
      // apart, and only the rejected one is refused.
      if ((isFile(sentImage) && image === null) || (isFile(sentVideo) && video === null)) return refuse('ไฟล์ไม่ถูกต้อง / The file is not valid');
      if (image !== null) item.image_url = await keepUpload(String(own.agent['agent_id']), image);
      if (video !== null) item.video_url = await keepUpload(String(own.agent['agent_id']), video);
      const goodsItemId = text(form.goods_item_id);
      // With no goods id sent, an edited Product item keeps the goods it had.
      if (goodsItemId !== '') {
        if (!seedGoods.some((g) => seedGoodsItemId(g.n) === goodsItemId)) return refuse('ไม่พบสินค้านี้ / These goods are not sold');
        item.goods_item_id = goodsItemId;
      }
      // These checks come after the kept values and new uploads are merged, so an edit that sends
      // no new file passes on the stored one, while a new item must bring its own.
      if (kind === 'Image' && item.image_url === '') return refuse('กรุณาเลือกรูปภาพ / Pick a picture');
      if (kind === 'Video' && item.video_url === '') return refuse('กรุณาเลือกวิดีโอ / Pick a video');
      if (kind === 'Product' && item.goods_item_id === '') return refuse('กรุณาเลือกสินค้า / Pick the goods');
      if (old === undefined) topic.items.push(item);
      else topic.items[index] = item;
      return envelope(null);
    }),
    handle(settings, autoReplyEndpoints.deleteDetails, ({ request, form }) => {
      const agent = sandboxSessions.actingAgent(request);
      if (!agent) return refuse('Unauthorized');
      const ids = text(form.reply_detail_ids)
        .split(',')
        .filter((id) => id !== '');
      if (ids.length === 0) return refuse('reply_detail_ids is required');
      const sets = setsOf(agent);
      // Ids are gathered across all the agent's sets, so one request may delete items from several
      // of them.
      const owned = new Set(sets.flatMap((t) => t.items.map((i) => i.reply_detail_id)));
      // All or nothing: a single id that is not the agent's refuses the whole request before
      // anything is removed.
      if (ids.some((id) => !owned.has(id))) return refuse('ไม่สามารถลบข้อความของผู้อื่นได้ / Not your items');
      // Later items move up: after deleting the second of three, the third is listed with
      // seq_index 2. A set left without items remains.
      for (const topic of sets) topic.items = topic.items.filter((i) => !ids.includes(i.reply_detail_id));
      return envelope(null);
    }),
  ];
}
