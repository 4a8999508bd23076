import type { FeatureScreens } from '../../navigations/route_table';
import { ImageFullScreenViewer } from '../../widgets/auto_reply/image_full_screen_viewer';
import { AutoReplyDetailsScreen } from './auto_reply_details_screen';
import { AutoReplyTopicsScreen } from './auto_reply_topics_screen';

/** The auto-reply screens, loaded together when one of them is opened. */
export const screens: FeatureScreens<'autoReply'> = { AutoReplyTopicsScreen, AutoReplyDetailsScreen, ImageFullScreenViewer };
