// Who sees what in the review feed, by position.
import type { AgentModel } from '../../models/agent/agent_model';

/** The position ids whose agents see the bookmark: BO, CEO, Partner and Reviewer. */
export const bookmarkAgentTypes: readonly string[] = [
  '6acd93fe-82e6-11eb-a480-0254e75c9d7e',
  'ee17cd6d-018a-4e66-8589-111b23252099',
  '11d5652b-0330-4293-95dc-232166ff57e3',
  '8aae1522-d366-11ed-861f-fa163e4d428e',
];

/** The Customer position id. */
export const customerAgentType = 'abe31061-5c77-11eb-a480-0254e75c9d7e';

/** Whether the agent sees the bookmark (guests and customers do not). */
export function seesBookmark(agent: AgentModel | null): boolean {
  return bookmarkAgentTypes.includes(agent?.typeAgentId ?? '');
}

/** Whether the agent may write posts: signed in with a position other than Customer. */
export function mayWriteReview(agent: AgentModel | null): boolean {
  const type = agent?.typeAgentId ?? '';
  return (agent?.agentId ?? '') !== '' && type !== '' && type !== customerAgentType;
}

/** The most posts of one product an agent may keep saved. */
export const savedPerProductLimit = 5;

/** The stored key of the agent's acceptance of the writing terms. */
export const feedAcceptKey = 'Is_feed_accept';

/** The source words of a bookmark change. */
export type BookmarkSource = 'reviewFeed' | 'savedReviewDetail';
