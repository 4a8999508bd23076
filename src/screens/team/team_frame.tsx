import { useMemo, useState, type ReactNode } from 'react';
import { getDistributorByID } from '../../enum/distributor';
import { translate } from '../../generated/app_translation';
import type { AgentModel } from '../../models/agent/agent_model';
import { ColorHex } from '../../theme/colors';
import { Headings } from '../../theme/text_style';
import { CardPositionTeamlist } from '../../widgets/badge/position_badge';
import { CachedImage } from '../../widgets/cached_image/cached_image';
import { mascotAvatar } from '../../widgets/cards/profile_img';
import { BorderType, CustomTextFormField } from '../../widgets/form/custom_text_form_field';
import { TextEditingController } from '../../utility/text_editing/text_editing';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { EmptyData } from '../../widgets/frame/empty_data';
import { KitIcon } from '../../widgets/frame/kit_icon';
import { Loader } from '../../widgets/frame/loader';
import { ListView } from '../../widgets/paged_list/list_view';
import { LoadMore } from '../../widgets/paged_list/load_more';
import { StdText } from '../../widgets/text/std_text';
import './team.css';

/** A team screen: the standard app bar over a body that fills the rest. */
export function TeamScreen({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="team-screen">
      <CustomAppBar title={title} elevation={0} />
      <main className="team-screen__body">{children}</main>
    </div>
  );
}

/** A round picture of a member, the mascot when there is none or it cannot be loaded; a spinner while it loads. */
export function MemberAvatar({ src, size }: { src: string | null | undefined; size: number }) {
  return (
    <span className="team-avatar" style={{ width: size, height: size }}>
      <CachedImage
        src={src || mascotAvatar}
        errorImage={mascotAvatar}
        width={size}
        height={size}
        fit="cover"
        placeholder={<span className="team-avatar__spinner" role="progressbar" aria-label={translate('common_loading')} />}
      />
    </span>
  );
}

/** The contact a person sees of a member: the phone, else the e-mail, else nothing. */
export function contactOf(member: { agentPhone?: string | null; agentEmail?: string | null }): string {
  return member.agentPhone || member.agentEmail || '';
}

/** The name a person sees of a member: the display name, else the name. */
export function nameOf(member: { displayName?: string | null; agentName?: string | null }): string {
  return member.displayName || member.agentName || '-';
}

/** Height of one member row. */
export const memberRowHeight = 84;

/** One member: picture, name, code and position, contact and the tags the agent gave it. */
export function MemberRow({ member, action }: { member: AgentModel; action?: ReactNode }) {
  const tags = member.listAgentTagAssignModel ?? [];
  return (
    <div className="team-member" data-agent-code={member.agentCode ?? ''}>
      <MemberAvatar src={member.profileImage} size={52} />
      <div className="team-member__text">
        <StdText text={nameOf(member)} headings={Headings.h3} fontWeight={700} maxLines={1} textOverflow="ellipsis" />
        <span className="team-member__line">
          <CardPositionTeamlist type={getDistributorByID(member.typeAgentId ?? '')} />
          <StdText text={member.agentCode ?? ''} fontSize={13} color="var(--app-text-secondary)" maxLines={1} textOverflow="ellipsis" />
        </span>
        <span className="team-member__line">
          <StdText text={contactOf(member)} fontSize={13} color="var(--app-text-secondary)" maxLines={1} textOverflow="ellipsis" />
          {tags.length > 0 ? (
            <span className="team-member__tags">
              {tags.slice(0, 3).map((tag, index) => (
                <span key={tag.tagAgentId ?? index} className="team-tag" style={{ background: ColorHex.toCss(tag.tagColor ?? '') }}>
                  {tag.tagName ?? ''}
                </span>
              ))}
            </span>
          ) : null}
        </span>
      </div>
      {action}
    </div>
  );
}

export interface PagedListProps<T> {
  items: readonly T[];
  /** The first page has not come yet. */
  loading: boolean;
  /** Every row is listed. */
  complete: boolean;
  /** The next page; true when it came. */
  loadMore: () => Promise<boolean>;
  label: string;
  rowHeight?: number;
  renderRow: (item: T, index: number) => ReactNode;
  emptyTitle?: string;
}

/** A list's scroll element takes the keyboard focus, so that it can be scrolled without a pointer. */
function focusableScroller(element: HTMLDivElement | null): void {
  if (element) element.tabIndex = 0;
}

/** A windowed list that asks for its next page near its end: a loader before the first page, the no-data notice when there is nothing. */
export function PagedList<T>({ items, loading, complete, loadMore, label, rowHeight = memberRowHeight, renderRow, emptyTitle }: PagedListProps<T>) {
  if (loading && items.length === 0) {
    return (
      <div className="team-screen__centre">
        <Loader />
      </div>
    );
  }
  if (items.length === 0) {
    return (
      <div className="team-screen__centre">
        <EmptyData title={emptyTitle ?? translate('alert_data_notfound')} />
      </div>
    );
  }
  return (
    <LoadMore loadMoreCallback={loadMore} allLoaded={complete} loadWhenEmpty={false}>
      <ListView
        className="team-screen__list"
        scrollRef={focusableScroller}
        aria-label={label}
        itemExtent={rowHeight}
        itemCount={items.length}
        itemBuilder={(index) => {
          const item = items[index];
          return item === undefined ? null : renderRow(item, index);
        }}
      />
    </LoadMore>
  );
}

/** Tabs over panels; a panel is made when its tab is first shown and then kept. */
export function TeamTabs({
  labels,
  tab,
  onChange,
  idPrefix,
  label,
  panel,
  wrap = false,
}: {
  labels: readonly string[];
  tab: number;
  onChange: (index: number) => void;
  idPrefix: string;
  label: string;
  panel: (index: number) => ReactNode;
  /** Tabs of equal width whose labels wrap to show themselves whole; otherwise each label keeps to one line. */
  wrap?: boolean;
}) {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([tab]));
  const choose = (index: number) => {
    setShown((before) => (before.has(index) ? before : new Set([...before, index])));
    onChange(index);
  };
  return (
    <>
      <div className="team-tabs" role="tablist" aria-label={label}>
        {labels.map((text, index) => (
          <button
            key={text + String(index)}
            type="button"
            role="tab"
            id={`${idPrefix}-tab-${index}`}
            aria-selected={index === tab}
            aria-controls={`${idPrefix}-panel-${index}`}
            className="team-tabs__tab"
            onClick={() => choose(index)}
          >
            <StdText
              text={text}
              fontWeight={index === tab ? 700 : 400}
              color={index === tab ? 'var(--app-accent)' : 'var(--app-text)'}
              maxLines={wrap ? null : 1}
            />
          </button>
        ))}
      </div>
      <div className="team-panels">
        {labels.map((text, index) =>
          shown.has(index) || index === tab ? (
            <div
              key={text + String(index)}
              id={`${idPrefix}-panel-${index}`}
              role="tabpanel"
              aria-labelledby={`${idPrefix}-tab-${index}`}
              className="team-panel"
              hidden={index !== tab}
            >
              {panel(index)}
            </div>
          ) : null,
        )}
      </div>
    </>
  );
}

/** A search field with its button; the search runs on the button and on the keyboard's enter. */
export function TeamSearch({ hint, initial = '', onSearch, id }: { hint: string; initial?: string; onSearch: (text: string) => void; id: string }) {
  const controller = useMemo(() => new TextEditingController(initial), [initial]);
  const label = translate('home_search');
  return (
    <form
      className="team-search"
      role="search"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSearch(controller.text);
      }}
    >
      <CustomTextFormField id={id} controller={controller} hint={hint} labelText={null} borderType={BorderType.outline} />
      <button type="submit" className="team-search__button" aria-label={label}>
        <KitIcon name="search" size={22} color="currentColor" />
      </button>
    </form>
  );
}
