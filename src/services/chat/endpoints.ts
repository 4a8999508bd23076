// The chat's calls: the media upload and the team lists on the main backend,
// and the chat host's message copy, room check and searches (JSON bodies,
// answered with the main backend's envelope).
import { ChatModel, SearchChatModel, SearchChatSummaryModel, TotalAgentInEachPositionModel } from '../../models/chat/chat_models';
import type { JsonMap, JsonValue } from '../../utility/json/json_read';
import { answerAsSent, answerNothing, answerRecordOrNull, answerTextOnly, answerWholeList, endpoint, formOf } from '../core/endpoint';

/** What a chat-host search sends: the agent's chat identity and the text. */
type SearchForm = { agent_id: string; messages_search: string };

export const chatEndpoints = {
  upload: endpoint({
    name: 'uploadImagesMessages',
    action: true,
    path: 'api/v2/chat/chat/uploadImagesMessages',
    body: 'multipart',
    form: formOf<{ chat_id: string; file: Blob }>(),
    answer: answerTextOnly,
  }),
  totals: endpoint({
    name: 'getTotalAgentInEachPosition',
    path: 'api/v2/agent/getTotalAgentInEachPosition',
    form: formOf<{ agent_code: string; is_all_genaration: 'true'; is_search_above: 'true' }>(),
    answer: answerRecordOrNull(TotalAgentInEachPositionModel),
  }),
  agents: endpoint({
    name: 'getAgents',
    path: 'api/v2/agent/getAgents',
    form: formOf<{ agent_code: string; type_agent_id: string; text_search: string; page: string; is_search_above: 'true' }>(),
    // The member records travel on as the maps they are (the lists hold them raw).
    answer: answerAsSent,
  }),
  checkHasChat: endpoint({
    name: 'checkHasChat',
    host: 'chat',
    envelope: 'main',
    path: 'api/v1/checkHasChat',
    form: formOf<{ agent_id: string; target_agent_id: string }>(),
    answer: answerRecordOrNull(ChatModel),
  }),
  saveMessage: endpoint({
    name: 'bindSaveChatMessages',
    makes: 'record',
    host: 'chat',
    envelope: 'main',
    path: 'api/v1/bindSaveChatMessages',
    form: formOf<JsonMap & { unique_key: string; chat_id: string; chat_name: string; agents: JsonValue }>(),
    answer: answerNothing,
  }),
  searchSummary: endpoint({
    name: 'bindSearchChatMessagesSummary',
    host: 'chat',
    envelope: 'main',
    path: 'api/v1/bindSearchChatMessagesSummary',
    form: formOf<SearchForm>(),
    answer: answerWholeList(SearchChatSummaryModel),
  }),
  searchDetail: endpoint({
    name: 'bindSearchChatMessagesDetail',
    host: 'chat',
    envelope: 'main',
    path: 'api/v1/bindSearchChatMessagesDetail',
    form: formOf<SearchForm & { target_agent_id: string }>(),
    answer: answerWholeList(SearchChatModel),
  }),
} as const;
