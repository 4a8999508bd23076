// The review feed: one store of posts behind the feed, the product page's
// full reviews, a link to a post and the notification host. Likes, saves,
// comments, deletions and the writing terms' acceptance are kept per signed-in
// agent for the run; a guest may read but not like, save or comment. The
// save limits (five per product, one per author there) are checked again
// here, and no agent sees another's saved posts.
import { HttpResponse, type HttpHandler } from 'msw';
import { communityEndpoints } from '../../src/services/community/endpoints';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { isFilePart, isOwnUpload, keepUpload, pictureUpload, videoUpload } from '../upload_checks';
import { keptState } from '../kept_state';
import { sandboxSessions } from '../session';
import { positionIds, seedAgents, type SeedAgent } from '../seed/agents';
import { feedDate, makeSeedFeedComments, makeSeedFeedPosts, makeSeedOwnPosts, seedFeedTags, type SandboxFeedComment, type SandboxFeedPost } from '../seed/feed';
import { seedGoods, seedGoodsNo } from '../seed/goods';
import { envelope, handle, type EndpointRequest, type SandboxContext } from './core';

interface FeedStore {
  posts: SandboxFeedPost[];
  comments: Map<string, SandboxFeedComment[]>;
  /** Agent ids that like each post. */
  likes: Map<string, string[]>;
  /** Each agent's saved post ids, in the order saved. */
  saves: Map<string, string[]>;
  /** Agents who accepted the writing terms. */
  accepted: string[];
  commentCounter: number;
  postCounter: number;
}

const store = keptState<FeedStore | null>('reviewFeed', () => null);

/** The seeded agents who write posts (every position but the customer), by the names their posts carry. */
function seedWriters(): { id: string; name: string }[] {
  return seedAgents
    .filter((agent) => agent['type_agent_id'] !== positionIds.customer)
    .map((agent) => ({ id: text(agent['agent_id']), name: text(agent['display_name']) || text(agent['agent_name']) }));
}

/** The feed store, made from the clock on first use. */
export function feedStore(now: Date): FeedStore {
  store.value ??= {
    posts: [...makeSeedFeedPosts(now.getTime()), ...seedWriters().flatMap((author) => makeSeedOwnPosts(author, now.getTime()))].sort(
      (a, b) => a.daysAgo - b.daysAgo,
    ),
    comments: makeSeedFeedComments(now.getTime()),
    likes: new Map(),
    saves: new Map(),
    accepted: [],
    commentCounter: 0,
    postCounter: 0,
  };
  return store.value;
}

/** The post's wire map, with its tags. */
export function feedPostJson(entry: SandboxFeedPost): Record<string, unknown> {
  const tags = seedFeedTags.filter((tag) => entry.tags.includes(tag.id)).map((tag) => ({ tag_id: tag.id, tag_name: tag.name, tag_use_count: null }));
  return { ...entry.post, list_tag_model: tags };
}

/** The public posts about one seeded goods item, newest first. */
export function feedPostsOfGoods(now: Date, goods: number): SandboxFeedPost[] {
  return feedStore(now).posts.filter((entry) => entry.goods === goods);
}

/** One post by its id, or undefined. */
export function feedPostById(now: Date, feedId: string): SandboxFeedPost | undefined {
  return feedStore(now).posts.find((entry) => entry.post['feed_id'] === feedId);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const offsetOf = (value: unknown): number => Math.max(0, Math.trunc(Number(value ?? 0)) || 0);
const idOf = (entry: SandboxFeedPost): string => text(entry.post['feed_id']);
const pageSize = 10;
/** Only public posts (status 3) are in the feed; seeded posts without a status are public. */
const isPublic = (entry: SandboxFeedPost): boolean => Number(entry.post['review_status'] ?? 3) === 3;
/** A tag id as the picker may send it: letters, digits, "-" and "_" only. */
const tagIdPattern = /^[A-Za-z0-9_-]+$/;
const maxImageBytes = 512_000;
const maxVideoBytes = 31_457_280;
const imageAddressesOf = (entry: SandboxFeedPost): string[] =>
  [1, 2, 3, 4, 5].map((slot) => text(entry.post[`feed_img_${slot}`])).filter((address) => address !== '');
/** The seeded goods number of a goods number text ("" or unknown: 0). */
const goodsNumberOf = (goodsNo: string): number => seedGoods.find((goods) => seedGoodsNo(goods.n) === goodsNo)?.n ?? 0;
const signInFirst = 'กรุณาเข้าสู่ระบบก่อน (Please sign in first)';

export function communityHandlers(context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  const feed = () => feedStore(context.now());
  const likesOf = (feedId: string) => feed().likes.get(feedId) ?? [];
  const savesOf = (agentId: string) => feed().saves.get(agentId) ?? [];
  const commentsOf = (feedId: string) => feed().comments.get(feedId) ?? [];
  const likeCount = (entry: SandboxFeedPost) => entry.baseLikes + likesOf(idOf(entry)).length;
  const saveCount = (entry: SandboxFeedPost) => [...feed().saves.values()].filter((ids) => ids.includes(idOf(entry))).length;

  const mix = (entry: SandboxFeedPost, agent: SeedAgent | null) => {
    const agentId = text(agent?.['agent_id']);
    return {
      feed_model: feedPostJson(entry),
      is_favorite: agentId !== '' && likesOf(idOf(entry)).includes(agentId),
      is_bookmarked: agentId !== '' && savesOf(agentId).includes(idOf(entry)),
      count_comments: commentsOf(idOf(entry)).length,
      count_favorites: likeCount(entry),
    };
  };

  const viewer = (request: Request) => sandboxSessions.actingAgent(request);

  /** Answers for the signed-in agent only; a guest is refused with the backend's words. */
  const forAgent =
    <Form, Path extends string>(resolver: (agent: SeedAgent, form: EndpointRequest<Form, Path>['form'], request: Request) => Response | Promise<Response>) =>
    ({ request, form }: EndpointRequest<Form, Path>) => {
      const agent = viewer(request);
      if (!agent) return envelope(null, false, signInFirst);
      return resolver(agent, form, request);
    };

  const savedPostsOf = (agentId: string) =>
    savesOf(agentId)
      .map((id) => feed().posts.find((entry) => idOf(entry) === id))
      .filter((entry): entry is SandboxFeedPost => entry !== undefined);

  /**
   * Checks a whole post form again and stores it, or refuses it whole with
   * every reason: never half a post.
   */
  const savePost = async (agent: SeedAgent, form: Readonly<Record<string, unknown>>, editing: SandboxFeedPost | null): Promise<Response> => {
    const problems: string[] = [];
    const status = text(form['review_status']);
    if (status !== '0' && status !== '1') problems.push('สถานะรีวิวไม่ถูกต้อง (Unknown review status)');
    const agentId = String(agent['agent_id']);
    // An address the post may name: one of its own (an edit), or a file the agent uploaded; never another host's.
    const ownAddresses = editing ? [...imageAddressesOf(editing), text(editing.post['cover_img']), text(editing.post['cover_video'])] : [];
    const mayName = (address: string) => address === '' || ownAddresses.includes(address) || isOwnUpload(agentId, address);
    const images: { address: string | null; file: Blob | null; caption: string }[] = [];
    for (let slot = 1; slot <= 5; slot += 1) {
      const address = text(form[`feed_img_${slot}`]);
      const file = form[`image${slot}`];
      const blob = isFilePart(file) ? await pictureUpload(file) : null;
      if (!mayName(address)) problems.push(`รูปที่ ${slot} ไม่ใช่ของโพสต์นี้ (Image ${slot} is not of this post)`);
      if (isFilePart(file) && !blob) problems.push(`ไฟล์รูปที่ ${slot} ไม่ใช่รูปภาพ (Image ${slot} is not a picture)`);
      if (blob && blob.size > maxImageBytes) problems.push(`รูปที่ ${slot} ใหญ่เกิน 500KB (Image ${slot} is over 500KB)`);
      if (blob || address !== '') images.push({ address: address === '' ? null : address, file: blob, caption: text(form[`caption_${slot}`]) });
    }
    if (Object.keys(form).some((key) => /^image([6-9]|\d{2,})$/.test(key))) problems.push('รูปได้ไม่เกิน 5 รูป (At most five images)');
    const sentCover = form['coverImage'];
    const sentVideo = form['coverVideo'];
    const cover = isFilePart(sentCover) ? await pictureUpload(sentCover) : null;
    const video = isFilePart(sentVideo) ? await videoUpload(sentVideo) : null;
    if (isFilePart(sentCover) && (!cover || cover.size > maxImageBytes)) problems.push('รูปปกไม่ถูกต้องหรือใหญ่เกิน 500KB (Cover picture refused)');
    if (isFilePart(sentVideo) && (!video || video.size > maxVideoBytes)) problems.push('วิดีโอไม่ถูกต้องหรือใหญ่เกิน 30MB (Cover video refused)');
    if (!mayName(text(form['cover_img'])) || !mayName(text(form['cover_video']))) problems.push('ปกไม่ใช่ของโพสต์นี้ (The cover is not of this post)');
    const tagText = text(form['feedTag']);
    const tagIds = tagText === '' ? [] : tagText.split(',');
    if (tagIds.length > 5 || tagIds.some((id) => !seedFeedTags.some((tag) => tag.id === id))) problems.push('แท็กไม่ถูกต้อง (Unknown tags)');
    if (problems.length > 0) return envelope(null, false, problems.join('\n'));

    const feedId = editing ? idOf(editing) : `FD-A${(feed().postCounter += 1)}`;
    // What was sent is kept and served back at its own address (after a reload too).
    const imageAddresses = await Promise.all(images.map((image) => (image.file ? keepUpload(agentId, image.file) : image.address)));
    const coverVideo = video ? await keepUpload(agentId, video) : text(form['cover_video']) || null;
    const coverImg = cover ? await keepUpload(agentId, cover) : text(form['cover_img']) || null;
    const fields: Record<string, string | number | null> = {};
    for (let slot = 1; slot <= 5; slot += 1) {
      const image = images[slot - 1];
      fields[`feed_img_${slot}`] = image ? (imageAddresses[slot - 1] ?? null) : null;
      fields[`caption_${slot}`] = image ? image.caption : null;
    }
    const goodsNo = text(form['goods_no']);
    const old = editing?.post ?? {};
    const post = {
      ...old,
      feed_id: feedId,
      agent_id: text(agent['agent_id']),
      goods_item_id: text(form['goods_item_id']),
      goods_no: goodsNo,
      cover_video: coverVideo,
      cover_img: coverImg,
      feed_title: text(form['feed_title']),
      body: text(form['body']),
      ...fields,
      review_status: Number(status),
      create_date: feedDate(context.now().getTime()),
      display_name: text(agent['display_name']) || text(agent['agent_name']),
      profile_image: '',
      review_income: 0,
      list_tag_model: null,
      reason: null,
      feed_point: Math.round(Number(form['feed_point']) || 0),
    };
    const entry: SandboxFeedPost = { post, goods: editing?.goods ?? goodsNumberOf(goodsNo), tags: tagIds, baseLikes: 0, daysAgo: 0 };
    if (editing) feed().posts.splice(feed().posts.indexOf(editing), 1, entry);
    else feed().posts.unshift(entry);
    return envelope(null, true, 'บันทึกสำเร็จ (Saved)');
  };

  return [
    handle(settings, communityEndpoints.reviewFeeds, ({ request, form }) => {
      const tagId = text(form['tag_id']);
      const goodsNo = text(form['goods_no']);
      let list = feed().posts.filter(
        (entry) => isPublic(entry) && (tagId === '' || entry.tags.includes(tagId)) && (goodsNo === '' || entry.post['goods_no'] === goodsNo),
      );
      const sort = text(form['filter']);
      if (sort === 'mostLiked') list = [...list].sort((a, b) => likeCount(b) - likeCount(a));
      else if (sort === 'mostUsed') list = [...list].sort((a, b) => saveCount(b) + commentsOf(idOf(b)).length - (saveCount(a) + commentsOf(idOf(a)).length));
      const offset = offsetOf(form['page']);
      const agent = viewer(request);
      return envelope(list.slice(offset, offset + pageSize).map((entry) => mix(entry, agent)));
    }),

    handle(settings, communityEndpoints.reviewFeedsById, ({ request, form }) => {
      const entry = feedPostById(context.now(), text(form['feed_id']));
      return envelope(entry ? [mix(entry, viewer(request))] : []);
    }),

    handle(settings, communityEndpoints.commentFeed, ({ form }) => {
      const list = commentsOf(text(form['feed_id']));
      const offset = offsetOf(form['page']);
      const page = list.slice(offset, offset + pageSize).map(({ agent_id: _agent, ...comment }) => comment);
      return HttpResponse.json({ result: true, messages: '', data: page, count: list.length });
    }),

    handle(settings, communityEndpoints.favoriteFeed, ({ request, form }) => {
      const entry = feedPostById(context.now(), text(form['feed_id']));
      if (!entry) return envelope(null, false, 'ไม่พบรีวิว (Post not found)');
      const { is_favorite, is_bookmarked, count_favorites } = mix(entry, viewer(request));
      return HttpResponse.json({ result: true, messages: '', data: null, is_favorite, is_bookmarked, count_favorites });
    }),

    handle(
      settings,
      communityEndpoints.savedReviews,
      forAgent((agent) => envelope(savedPostsOf(text(agent['agent_id'])).map(feedPostJson))),
    ),

    handle(
      settings,
      communityEndpoints.saveReviewFeed,
      forAgent((agent, form) => {
        const agentId = text(agent['agent_id']);
        const feedId = text(form['feed_id']);
        const entry = feedPostById(context.now(), feedId);
        if (!entry) return envelope(null, false, 'ไม่พบรีวิว (Post not found)');
        const goodsItemId = text(entry.post['goods_item_id']);
        const saved = savesOf(agentId).filter((id) => id !== feedId);
        const ofProduct = savedPostsOf(agentId).filter((other) => idOf(other) !== feedId && text(other.post['goods_item_id']) === goodsItemId);
        if (text(form['is_save_review']) === '1') {
          if (ofProduct.length >= 5) return envelope(null, false, 'บันทึกรีวิวได้สูงสุด 5 รีวิวต่อสินค้า (Up to 5 saved reviews per product)');
          if (ofProduct.some((other) => other.post['agent_id'] === entry.post['agent_id']))
            return envelope(null, false, 'ไม่สามารถบันทึกรีวิวจากผู้รีวิวคนเดียวกันในสินค้าเดียวกันได้ (Same reviewer, same product)');
          saved.push(feedId);
        }
        feed().saves.set(agentId, saved);
        return envelope(
          savedPostsOf(agentId)
            .filter((other) => text(other.post['goods_item_id']) === goodsItemId)
            .map((other) => mix(other, agent)),
        );
      }),
    ),

    handle(
      settings,
      communityEndpoints.saveFavorite,
      forAgent((agent, form) => {
        const feedId = text(form['feed_id']);
        if (!feedPostById(context.now(), feedId)) return envelope(null, false, 'ไม่พบรีวิว (Post not found)');
        const agentId = text(agent['agent_id']);
        const others = likesOf(feedId).filter((id) => id !== agentId);
        feed().likes.set(feedId, text(form['is_favorite']) === '1' ? [...others, agentId] : others);
        return envelope(null);
      }),
    ),

    handle(
      settings,
      communityEndpoints.myReviews,
      forAgent((agent) => {
        return envelope(
          feed()
            .posts.filter((entry) => entry.post['agent_id'] === agent['agent_id'])
            .map(feedPostJson),
        );
      }),
    ),

    handle(
      settings,
      communityEndpoints.deleteReview,
      forAgent((agent, form) => {
        const entry = feedPostById(context.now(), text(form['feed_id']));
        if (!entry || entry.post['agent_id'] !== agent['agent_id']) return envelope(null, false, 'ไม่พบรีวิวของคุณ (Not your post)');
        feed().posts.splice(feed().posts.indexOf(entry), 1);
        return envelope(
          feed()
            .posts.filter((other) => other.post['agent_id'] === agent['agent_id'])
            .map(feedPostJson),
        );
      }),
    ),

    handle(
      settings,
      communityEndpoints.saveFeedAccept,
      forAgent((agent) => {
        const agentId = text(agent['agent_id']);
        if (!feed().accepted.includes(agentId)) feed().accepted.push(agentId);
        return envelope(null);
      }),
    ),

    handle(
      settings,
      communityEndpoints.saveComment,
      forAgent((agent, form) => {
        const feedId = text(form['feed_id']);
        const comment = text(form['comment']);
        if (!feedPostById(context.now(), feedId)) return envelope(null, false, 'ไม่พบรีวิว (Post not found)');
        if (comment.trim() === '') return envelope(null, false, 'กรุณากรอกความคิดเห็น (Please write a comment)');
        if (comment.length > 200) return envelope(null, false, 'ความคิดเห็นยาวเกิน 200 ตัวอักษร (Comment too long)');
        const store = feed();
        store.commentCounter += 1;
        const list = [...commentsOf(feedId)];
        list.push({
          comment_id: `CM-NEW-${store.commentCounter}`,
          feed_id: feedId,
          comment,
          create_date: feedDate(context.now().getTime()),
          display_name: text(agent['display_name']) || null,
          profile_image: text(agent['profile_image_full_path']) || '',
          agent_id: text(agent['agent_id']),
        });
        store.comments.set(feedId, list);
        return envelope(null, true, 'แสดงความคิดเห็นสำเร็จ (Comment posted)');
      }),
    ),

    handle(
      settings,
      communityEndpoints.feedAccept,
      forAgent((agent) => {
        const agentId = text(agent['agent_id']);
        return envelope(feed().accepted.includes(agentId) ? [{ agent_id: agentId, agent_code: agent['agent_code'] ?? null }] : []);
      }),
    ),

    handle(
      settings,
      communityEndpoints.savedReviewDetail,
      forAgent((agent, form) => {
        const goodsItemId = text(form['goods_item_id']);
        return envelope(
          savedPostsOf(text(agent['agent_id']))
            .filter((entry) => entry.post['goods_item_id'] === goodsItemId)
            .map((entry) => mix(entry, agent)),
        );
      }),
    ),

    handle(
      settings,
      communityEndpoints.savedGroupReviews,
      forAgent((agent) => {
        const groups = new Map<string, Record<string, unknown>>();
        for (const entry of savedPostsOf(text(agent['agent_id']))) {
          const key = text(entry.post['goods_item_id']);
          const group = groups.get(key) ?? {
            goods_no: entry.post['goods_no'],
            goods_item_id: key,
            goods_name: entry.post['goods_name'],
            goods_img_path: entry.post['goods_img_path'],
            saved_review_count: 0,
          };
          group['saved_review_count'] = Number(group['saved_review_count']) + 1;
          groups.set(key, group);
        }
        return envelope([...groups.values()]);
      }),
    ),

    handle(
      settings,
      communityEndpoints.saveFeed,
      forAgent((agent, form) => savePost(agent, form, null)),
    ),

    handle(
      settings,
      communityEndpoints.saveDraftFeed,
      forAgent((agent, form) => {
        const entry = feedPostById(context.now(), text(form['feed_id']));
        if (!entry || entry.post['agent_id'] !== agent['agent_id']) return envelope(null, false, 'ไม่พบรีวิวของคุณ (Not your post)');
        const status = Number(entry.post['review_status']);
        if (status !== 0 && status !== 2) return envelope(null, false, 'รีวิวนี้แก้ไขไม่ได้ (This post can no longer be edited)');
        return savePost(agent, form, entry);
      }),
    ),

    handle(settings, communityEndpoints.feedPopulars, () => {
      const used = (id: string) => feed().posts.filter((entry) => entry.tags.includes(id)).length;
      const popular = [...seedFeedTags].sort((a, b) => used(b.id) - used(a.id)).slice(0, 8);
      return envelope(popular.map((tag) => ({ tag_id: tag.id, tag_name: tag.name, tag_use_count: used(tag.id) })));
    }),

    handle(settings, communityEndpoints.tagFeed, ({ form }) => {
      const search = text(form['search']);
      const used = (id: string) => feed().posts.filter((entry) => entry.tags.includes(id)).length;
      // A list of quoted ids is read as ids only: anything else in it is no id.
      const ids =
        text(form['is_search']) === '1'
          ? search
              .split(',')
              .map((id) => id.replace(/^'|'$/g, ''))
              .filter((id) => tagIdPattern.test(id))
          : null;
      const list = seedFeedTags.filter((tag) => (ids ? ids.includes(tag.id) : tag.name.toLowerCase().includes(search.trim().toLowerCase())));
      const offset = offsetOf(form['page']);
      return HttpResponse.json({
        result: true,
        messages: '',
        data: list.slice(offset, offset + pageSize).map((tag) => ({ tag_id: tag.id, tag_name: tag.name, tag_use_count: used(tag.id) })),
        count: list.length,
      });
    }),

    handle(settings, communityEndpoints.feedById, ({ form }) => {
      const entry = feedPostById(context.now(), text(form['feed_id']));
      return entry ? envelope(feedPostJson(entry)) : envelope(null, false, 'ไม่พบรีวิว (Post not found)');
    }),

    handle(settings, communityEndpoints.tagByFeedId, ({ form }) => {
      const entry = feedPostById(context.now(), text(form['feed_id']));
      return envelope(entry ? (feedPostJson(entry)['list_tag_model'] ?? []) : []);
    }),
  ];
}
