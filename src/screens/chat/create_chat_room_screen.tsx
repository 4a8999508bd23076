/*
 * Lets the agent pick a team member and opens a chat room with that person. The selection, the
 * search text and the lists live in the create-chat provider; the screen itself keeps only the
 * tab, the typed text, the totals and a round counter. On opening it clears the provider, waits
 * for the totals per position, and then requests the first page of each position. The send button
 * hands the provider to openRoomWithPicked, which either opens the room the two already share or
 * passes an unwritten record to the chat screen.
 */
import { useEffect, useMemo, useState } from 'react';
import { translate } from '../../generated/app_translation';
import { AgentModel } from '../../models/agent/agent_model';
import { ChatModel, type TotalAgentInEachPositionModel } from '../../models/chat/chat_models';
import type { LazyListViewModel } from '../../models/chat/lazy_list_view_model';
import { useLocale } from '../../navigations/navigator';
import { NavigationService } from '../../navigations/navigation_service';
import { newUuid } from '../../platform/camera/camera';
import { BaseProvider } from '../../providers/base_provider';
import { chatPositions, type CreateChatCustomerProvider } from '../../providers/chat/create_chat_customer_provider';
import { useProvider } from '../../providers/core/use_provider';
import { locator } from '../../services/core/service_locator';
import { Headings } from '../../theme/text_style';
import type { JsonMap } from '../../utility/json/json_read';
import { AgentInfoComponent } from '../../widgets/agent/agent_info_component';
import { AppGradientButton } from '../../widgets/button/app_gradient_button';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { BorderType, CustomTextFormField } from '../../widgets/form/custom_text_form_field';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { Loader } from '../../widgets/frame/loader';
import { AppLazyListView } from '../../widgets/paged_list/app_lazy_list_view';
import { StdText } from '../../widgets/text/std_text';
import { ChatIcon } from './chat_icons';
import { ownFlags } from './chat_formats';
import './chat.css';

/** The send button's title and the search field's hint (the system's own Thai texts). */
export const sendMessageTitle = 'ส่งข้อความ';
export const memberSearchHint = 'ค้นหาด้วยชื่อ, เบอร์โทร, อีเมล';

/**
 * Looked up at each call, so importing the module does not require the service to be registered
 * yet.
 */
const navigation = () => locator.get(NavigationService);

/** The new room of the picked member and the agent (member first, the agent last), not written yet. */
export function newRoomRecord(create: CreateChatCustomerProvider, agent: AgentModel | null, uuid: () => string = newUuid): ChatModel {
  // Copied into a new array, so the record does not share the provider's list, which is cleared
  // and changed later.
  const picked = [...create.selectedAgents];
  const first = picked[0];
  const me = agent;
  // Each name gets a trailing comma and the last one is cut off when the record is made: "A,B,"
  // becomes "A,B". With nobody picked the text is empty and the cut leaves it empty.
  const roomName = picked.map((member) => `${member.displayName},`).join('');
  // The agent goes last because the first entry supplies the contact picture and type below.
  // Without a signed-in agent the entry is still added, with empty strings.
  const members = [
    ...picked,
    {
      agentId: me?.decodeId ?? '',
      displayName: me?.displayName ?? '',
      profileImage: me?.profileImage ?? '',
      typeAgentId: null,
      isNotification: true,
      isBlock: false,
      isLeave: false,
      blockTimestamp: null,
    },
  ];
  // The id is made here, on the device, and put in lower case. The uuid parameter lets a caller
  // supply a fixed id.
  return ChatModel.create({
    chatId: uuid().toLowerCase(),
    agents: members,
    chatName: roomName.slice(0, -1),
    contactsTargetImageProfile: first?.profileImage ?? '',
    contactsTargetTypeAgentId: first?.typeAgentId ?? '',
    messagesType: 'text',
  });
}

/** Opens the room with the picked member: the room the two share, else a new room not written until its first message. */
export async function openRoomWithPicked(create: CreateChatCustomerProvider, agent: AgentModel | null): Promise<void> {
  const me = agent?.decodeId ?? '';
  const target = create.selectedAgents[0];
  // Nothing picked means nothing to open. Only the first pick is used to look for a shared room.
  if (!target) return;
  const existing = await create.checkHasChat(me, target.agentId);
  // An empty chatId is how "no such room" is told here, both for this lookup and for the read that
  // follows.
  if (existing.chatId !== '') {
    // The lookup's result is only a fallback. The room is read again so that its member entries
    // give the agent's own mute and block flags; if that read comes back with an empty id, the
    // record found by the lookup is opened instead.
    const chat = await (await BaseProvider.chatProvider.load()).getChatInfo(existing.chatId, me);
    const flags = ownFlags(chat.agents, me);
    // The provider is told that this is not a new room, and its creation state is dealt with,
    // before the chat screen is pushed.
    create.manageNewChat(false);
    create.manageCreateChat();
    void navigation().push('ChatScreen', { chat: chat.chatId === '' ? existing : chat, ...flags, isFromSearchPage: false, messagesUniqueKey: '' });
    return;
  }
  // Marks the room as new before the push, since nothing has been stored yet. The flags are
  // therefore fixed starting values (notifications on, not blocked) and not read from a member
  // entry.
  create.manageNewChat(true);
  void navigation().push('ChatScreen', {
    chat: newRoomRecord(create, agent),
    isNotification: true,
    isBlock: false,
    blockTimestamp: 0,
    isFromSearchPage: false,
    messagesUniqueKey: '',
  });
}

/** A new chat room with a team member: the team by position in four tabs, one member picked, then "ส่งข้อความ". */
export function CreateChatRoomScreen() {
  useLocale();
  const { agent } = useProvider(BaseProvider.agentProvider);
  const create = useProvider(BaseProvider.createChatProvider);
  // Read directly instead of through useProvider, because the screen only calls its refresh after
  // a pick and shows nothing from it.
  const lazy = BaseProvider.lazyListViewProvider.read();
  const code = agent?.agentCode ?? '';
  const [tab, setTab] = useState(0);
  // Holds what is being typed. It reaches the provider only when the search is submitted, so
  // typing alone sends no request.
  const [search, setSearch] = useState('');
  // Raised on each submitted search. It is a dependency of the first pages and part of each
  // panel's key, so a new round both asks again and mounts fresh lists; without the key the lists
  // would not be rebuilt from scratch.
  const [round, setRound] = useState(0);
  // Null means the totals have not arrived: the loader is shown and no page is requested.
  const [shownTotals, setShownTotals] = useState<TotalAgentInEachPositionModel | null>(null);
  // Each opening starts from a clear state; the totals are asked once.
  useEffect(() => {
    // Must come before the request for the totals, so that a pick or a search text left from an
    // earlier visit does not carry over.
    create.clear();
    // Turned off on unmount, so totals that arrive after the screen has closed are dropped.
    let live = true;
    void create.getTotalAgentInEachPosition(code).then((totals) => {
      if (live) setShownTotals(totals);
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The four first pages, in flight together; asked again for a new search text.
  const firstPages = useMemo(
    () => (shownTotals === null ? null : chatPositions.map((position) => create.bindLoadAgents(code, position.id))),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shownTotals === null, round],
  );

  const onSearch = () => {
    // The provider must have the new text before the round changes, because the next render
    // requests the pages from it. The text is trimmed, so a search of only spaces counts as an
    // empty one.
    create.restartLists(search.trim());
    setRound((n) => n + 1);
  };

  // All four panels stay mounted and the tab only switches their hidden attribute, so changing
  // tabs neither loads again nor loses the pages already fetched.
  return (
    <div className="chat-screen">
      <CustomAppBar title={translate('account_chat_create')} />
      <div className="chat-search__row chat-search__row--white">
        <div className="chat-search__field">
          <CustomTextFormField
            hint={memberSearchHint}
            borderType={BorderType.outline}
            prefixIcon={<ChatIcon name="search" color="var(--app-text)" />}
            onChange={setSearch}
            onSubmit={onSearch}
          />
        </div>
        <div className="chat-search__button">
          <AppGradientButton title="home_search" height={46} action={onSearch} />
        </div>
      </div>
      {shownTotals === null || firstPages === null ? (
        <div className="chat-centre">
          <Loader />
        </div>
      ) : (
        <div className="chat-tabs">
          <div className="chat-tabs__bar" role="tablist">
            {chatPositions.map((position, index) => (
              <button
                key={position.id}
                type="button"
                role="tab"
                aria-selected={tab === index}
                className={tab === index ? 'chat-tabs__tab chat-tabs__tab--on' : 'chat-tabs__tab'}
                onClick={() => setTab(index)}
              >
                <StdText
                  text={`${position.name} (${shownTotals[position.total]})`}
                  headings={tab === index ? Headings.tabs : Headings.body}
                  color={tab === index ? 'var(--app-accent)' : 'var(--app-text)'}
                  isFixFontSize
                />
              </button>
            ))}
          </div>
          {chatPositions.map((position, index) => (
            <div key={`${position.id} ${round}`} role="tabpanel" className="chat-tabs__page" hidden={tab !== index}>
              <AppLazyListView<JsonMap>
                future={firstPages[index] as Promise<LazyListViewModel<JsonMap>>}
                onLoadMore={() => create.loadMoreAgents(code, position.id)}
                getList={() => create.getList(position.id)}
                padding={{ left: 16, right: 16, top: 8, bottom: 8 }}
                aria-label={position.name}
                itemKey={(item, i) => `${String(item['agent_id'] ?? '')} ${i}`}
                itemBuilder={(item) => {
                  const member = AgentModel.fromJson(item);
                  // Compared by agentId and not by object, because each render parses the row into
                  // a new AgentModel.
                  const selected = create.selectedAgents.some((m) => m.agentId === member.agentId);
                  return (
                    <button type="button" className="chat-member" aria-pressed={selected} onClick={() => create.setAgentSelected(() => lazy.refresh(), member)}>
                      <AgentInfoComponent agent={member} selected={selected} />
                    </button>
                  );
                }}
              />
            </div>
          ))}
        </div>
      )}
      <div className="chat-bottom">
        <AppRubyButton
          text={sendMessageTitle}
          width="100%"
          disable={create.selectedAgents.length === 0}
          action={create.selectedAgents.length === 0 ? null : () => void openRoomWithPicked(create, agent)}
        />
      </div>
    </div>
  );
}
