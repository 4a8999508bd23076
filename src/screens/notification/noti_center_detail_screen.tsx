/*
 * Shows one notification in the form its record calls for: an HTML body, a column of typed blocks,
 * or a plain picture, title, date and message. A tap on a block opens its product, post or link
 * and then reports to the callback endpoint; a target that fails to open is only logged. The
 * delete action asks first, deletes under an overlay and pops with the notification's id and the
 * new counts.
 */
import { translate } from '../../generated/app_translation';
import type { NotiCountModel } from '../../models/notification/noti_count_model';
import { NotiDetailResult } from '../../models/notification/noti_detail_result';
import type { NotiDynamicContentModel } from '../../models/notification/noti_dynamic_content_model';
import type { NotiModel } from '../../models/notification/noti_model';
import { NavigationService } from '../../navigations/navigation_service';
import { useLocale } from '../../navigations/navigator';
import { locator } from '../../services/core/service_locator';
import { NotiCenterService } from '../../services/notification/noti_center_service';
import { Headings } from '../../theme/text_style';
import { devLog } from '../../utility/settings/build_settings';
import { AppOutlineButton } from '../../widgets/button/app_outline_button';
import { CachedImage } from '../../widgets/cached_image/cached_image';
import { SafeHtml, sanitizeHtml } from '../../widgets/dialog/safe_html';
import { AssetIcon } from '../../widgets/frame/asset_icon';
import { CustomAppBar, LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { StdText } from '../../widgets/text/std_text';
import { confirmDeleteNoti } from './noti_list';
import { notiDateText } from './noti_list_rules';
import './notification.css';
import { withOverlay } from '../../services/core/ui_port';

export interface NotiCenterDetailScreenProps {
  /** The record shown (fetched in full by the routing when it has blocks or HTML). */
  notification: NotiModel;
}

/** Which of the three forms a record is shown in; HTML wins, blocks need at least one block. */
export function detailFormOf(record: NotiModel): 'html' | 'blocks' | 'plain' {
  if (record.isHtml) return 'html';
  // A record marked isDc with null or no blocks falls through to the plain form: for an empty list
  // the test is 0 > 0, which is false, so its title and message show instead of an empty box.
  if (record.isDc && (record.dynamicContents?.length ?? 0) > 0) return 'blocks';
  return 'plain';
}

/** The app's own congratulations pictures, chosen by the exact message. */
export const congratulationPictures: Readonly<Record<string, string>> = {
  'ยินดีด้วยอัพเกรดเป็นตำแหน่ง Partner แล้ว': 'assets/images/pop-up-congratulations-partner.webp',
  'ยินดีด้วยอัพเกรดเป็นตำแหน่ง CEO แล้ว': 'assets/images/pop-up-congratulations-ceo.webp',
  'ยินดีด้วยอัพเกรดเป็นตำแหน่ง BO แล้ว': 'assets/images/pop-up-congratulations-bo.webp',
};

export const lineIcon = 'assets/logos/line.svg';

/**
 * Looked up at each use, so that importing this module does not need the service to be registered
 * yet.
 */
const navigation = () => locator.get(NavigationService);
/**
 * An empty string counts as missing, just like null; the type guard lets callers use the value as
 * a string afterwards.
 */
const present = (value: string | null): value is string => value !== null && value !== '';

/**
 * Returns before the link has opened, so callers go on at once and cannot learn whether it did.
 */
function openQuietly(url: string): void {
  NotiCenterService.openLink(url).catch((error: unknown) => devLog('notification link not opened', error));
}

/** The tap of a picture, button or text block: a product, a post or a link, then the web hook. */
export function dynamicBlockTap(block: NotiDynamicContentModel, record: NotiModel): void {
  // A product or post block without an id ends the tap here, before the callback is sent.
  if (block.clickType === 'appproduct') {
    if (!present(block.clickId)) return;
    void navigation().push('ProductDetailScreen', {
      goodsNo: '',
      goodsItemId: block.clickId,
      affiliateAgentId: '',
      isFromLink: false,
      isOrderToPartner: false,
      isShowCommission: true,
    });
  } else if (block.clickType === 'appfeed') {
    if (!present(block.clickId)) return;
    void NotiCenterService.goToFeedDetailClone(block.clickId).catch((error: unknown) => devLog('post not opened', error));
  } else {
    // Every click type other than the two above is handled as a link, so a type this code does not
    // know still works if it carries an address.
    if (block.clickUrl === null) return;
    openQuietly(block.clickUrl);
  }
  // Each early return above skips this report. It does not wait for the target, so it is sent even
  // when the post or link then fails to open.
  NotiCenterService.callDCCallbackEndpoint(block, record);
}

/**
 * The body without line breaks, through the kit's sanitiser. Its pictures
 * without a text are marked as decoration.
 */
export function htmlBodyOf(record: NotiModel): string {
  // Newlines are dropped, not turned into spaces: "a\nb" becomes "ab".
  const html = (record.htmlContent ?? '').replace(/\n/g, '');
  if (html === '' || typeof DOMParser === 'undefined') return html;
  // The sanitiser runs before the parse, so the picture pass works on the cleaned markup. The
  // local name hides the page's own document in this function; the parsed one is separate from the
  // page, and its changes reach the screen only through the returned string.
  const document = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html');
  // Only pictures with no alt attribute at all are touched; an existing text, even an empty one,
  // stays as it is.
  document.querySelectorAll('img:not([alt])').forEach((picture) => picture.setAttribute('alt', ''));
  return document.body.innerHTML;
}

function Banner({ src }: { src: string }) {
  return (
    <div className="noti-banner">
      <CachedImage src={src} alt="" fit="contain" width="100%" style={{ height: 'auto' }} />
    </div>
  );
}

/**
 * Draws one block by its type. Picture blocks without an address draw nothing, and the header
 * block reads contentTextHeader where the others read contentText.
 */
function Block({ block, record }: { block: NotiDynamicContentModel; record: NotiModel }) {
  const text = block.contentText ?? '';
  switch (block.type) {
    case 'image':
      return present(block.imageUrl) ? <Banner src={block.imageUrl} /> : null;
    case 'imageclick':
      // The banner inside has an empty alt, so the button needs a name of its own: the block's
      // text, or the general notification word when that text is empty.
      return present(block.imageUrl) ? (
        <button
          type="button"
          className="noti-block__image"
          aria-label={text || translate('account_notification_notification')}
          onClick={() => dynamicBlockTap(block, record)}
        >
          <Banner src={block.imageUrl} />
        </button>
      ) : null;
    case 'btn':
      return (
        <div className="noti-block">
          <AppOutlineButton text={text} action={() => dynamicBlockTap(block, record)} width="100%" />
        </div>
      );
    case 'lineclick':
      return (
        <div className="noti-block">
          <button
            type="button"
            className="noti-line"
            onClick={() => {
              // This block does not go through dynamicBlockTap: its clickType is never looked at,
              // and the tap is always a link. Without an address neither the link nor the callback
              // runs.
              if (!present(block.clickUrl)) return;
              openQuietly(block.clickUrl);
              NotiCenterService.callDCCallbackEndpoint(block, record);
            }}
          >
            <AssetIcon src={lineIcon} size={44} />
            <span>{text}</span>
          </button>
        </div>
      );
    case 'textclick':
      return (
        <div className="noti-block">
          <button type="button" className="noti-block__link" onClick={() => dynamicBlockTap(block, record)}>
            {text}
          </button>
        </div>
      );
    case 'textheader':
      return <StdText text={block.contentTextHeader ?? ''} headings={Headings.h1} as="h2" className="noti-block" />;
    // Unknown types end up here too, so their contentText is still shown as a plain paragraph.
    default:
      return <StdText text={text} fontSize={12} color="var(--noti-grey)" as="p" className="noti-block noti-block--text" style={{ margin: '0 0 15px' }} />;
  }
}

function PlainForm({ record }: { record: NotiModel }) {
  // The record's own picture wins. Otherwise the whole message must equal a key of the table, so
  // one extra space finds nothing and the banner is left out.
  const picture = present(record.imageUrl) ? record.imageUrl : congratulationPictures[record.message ?? ''];
  return (
    <div className="noti-box">
      {picture ? <Banner src={picture} /> : null}
      <StdText text={record.title ?? ''} headings={Headings.h1} as="h2" style={{ margin: 0, overflowWrap: 'anywhere' }} />
      <StdText text={notiDateText(record.createDate)} fontSize={12} color="var(--noti-light-grey)" style={{ marginTop: 5 }} />
      <StdText
        text={record.message ?? ''}
        fontSize={12}
        color="var(--noti-grey)"
        as="p"
        style={{ margin: '13px 0 0', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
      />
    </div>
  );
}

/** A notification without a screen of its own: its HTML body, its blocks, or banner, title, date and message. */
export function NotiCenterDetailScreen({ notification }: NotiCenterDetailScreenProps) {
  useLocale();
  const form = detailFormOf(notification);

  // A declined question ends here with nothing sent. The overlay is raised only after the answer
  // and covers just the request.
  const remove = async () => {
    if (!(await confirmDeleteNoti())) return;
    // Still null after a failed deletion, which keeps the page open so that the person can try
    // again.
    let counts: NotiCountModel | null = null;
    try {
      counts = await withOverlay(() => new NotiCenterService().deleteNoti(notification));
    } catch (error) {
      devLog('notification not deleted', error);
    }
    // Leaves only with counts in hand, since the result must tell the screen below both which
    // record is gone and the new totals.
    if (counts) navigation().pop(NotiDetailResult.toJson(NotiDetailResult.deleted(notification.notificationId, counts)));
  };

  return (
    <div className="noti-page">
      <CustomAppBar
        title=""
        leading={<LeadingDefault />}
        actions={
          <button type="button" className="noti-delete-action" onClick={() => void remove()}>
            {translate('account_notification_delete')}
          </button>
        }
      />
      <main className="noti-page__scroll">
        {form === 'html' ? (
          <SafeHtml className="noti-html kit-html" html={htmlBodyOf(notification)} />
        ) : form === 'blocks' ? (
          <div className="noti-box">
            {(notification.dynamicContents ?? []).map((block, index) => (
              <Block key={index} block={block} record={notification} />
            ))}
          </div>
        ) : (
          <PlainForm record={notification} />
        )}
      </main>
    </div>
  );
}
