// How the chat writes its days: the room's day headers ("dd MMMM yyyy" in
// Thai, Buddhist era) and the short day of the room list and the search
// ("dd MMM").
import { translate } from '../../generated/app_translation';
import { ChatMessageType, type ChatDetailModel, type ChatMemberModel, type KeyedMessage } from '../../models/chat/chat_models';
import { DateFormat, thaiDateLocale } from '../../utility/format/date_format';
import { readDate } from '../../utility/format/date_read';

/** The day header of a message: two-digit day, Thai month name, Buddhist-era year. */
export function chatDayHeader(date: Date): string {
  return DateFormat.pattern('dd MMMM yyyy', thaiDateLocale).formatInBuddhistCalendarThai(date);
}

/** The short day of a room row or a search match ("27 ธ.ค."); empty for none. */
export function chatShortDay(text: string | null | undefined): string {
  const date = readDate(text);
  return date ? DateFormat.pattern('dd MMM', thaiDateLocale).formatInBuddhistCalendarThai(date) : '';
}

/**
 * The last message of a room row in the reader's language: a picture or a
 * video by its kind's word (the room keeps the Thai text it was sent with),
 * anything else by its text.
 */
export function lastMessageText(message: ChatDetailModel): string {
  if (message.messagesType === ChatMessageType.images) return translate('auto_reply_image');
  if (message.messagesType === ChatMessageType.video) return translate('auto_reply_video');
  return message.messages;
}

const dayNumber = (date: Date) => date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();

/** What a row shows above its message, given the messages oldest first. */
export interface RowPlan {
  readonly key: string;
  /** The header's text, or null for none. */
  readonly header: string | null;
  /** The row shows nothing (its text is empty); its day still counts for the next row. */
  readonly hidden: boolean;
}

/**
 * The header of each row: above the first row, and above every row whose
 * calendar day is later than the row before it (an earlier day, as after a
 * search section and a later page, shows none). A row whose day does not read
 * shows none and leaves the day to compare with as it was.
 */
export function planRows(messages: readonly KeyedMessage[]): RowPlan[] {
  let previous: number | null = null;
  return messages.map(({ key, message }, index) => {
    const known = dayOf(message);
    const shows = known.day !== null && (index === 0 || previous === null || known.day > previous);
    if (known.day !== null) previous = known.day;
    const hidden = message.messages === '';
    return { key, header: shows && !hidden ? headerOf(known) : null, hidden };
  });
}

interface KnownDay {
  readonly date: Date | null;
  readonly day: number | null;
  header?: string;
}

/** Each message's day, read once: a long room plans its rows again with every page. */
const days = new WeakMap<object, KnownDay>();

function dayOf(message: KeyedMessage['message']): KnownDay {
  let known = days.get(message);
  if (!known) {
    const date = readDate(message.messagesDateTime);
    known = { date, day: date ? dayNumber(date) : null };
    days.set(message, known);
  }
  return known;
}

function headerOf(known: KnownDay): string | null {
  if (!known.date) return null;
  known.header ??= chatDayHeader(known.date);
  return known.header;
}

/** The first member who is not `me`. */
export function otherMember(members: readonly ChatMemberModel[] | null | undefined, me: string): ChatMemberModel | null {
  return (members ?? []).find((member) => member.agentId !== me) ?? null;
}

/** The agent's own flags in a room: from its member entry, else off (time 0). */
export function ownFlags(
  members: readonly ChatMemberModel[] | null | undefined,
  me: string,
): { isNotification: boolean; isBlock: boolean; blockTimestamp: number } {
  const mine = (members ?? []).find((member) => member.agentId === me);
  return { isNotification: mine?.isNotification ?? false, isBlock: mine?.isBlock ?? false, blockTimestamp: mine?.blockTimestamp ?? 0 };
}

/** A picture over this many kilobytes is not sent. */
export const chatPictureLimitKb = 10240;

/** Whether a picked picture may be sent: at most 10240 KB (bytes / 1024). */
export function pictureFits(bytes: number): boolean {
  return bytes / 1024 <= chatPictureLimitKb;
}
