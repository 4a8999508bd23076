import type { FeatureScreens } from '../../navigations/route_table';
import { P2pAgentSearch } from './p2p_agent_search';
import { P2PFormTranfer } from './p2p_form_tranfer';
import { P2PScreen } from './p2p_screen';
import { TLpoint } from './tlpoint';

/** The points screens, loaded together when one of them is opened. */
export const screens: FeatureScreens<'points'> = { P2PFormTranfer, P2PScreen, P2pAgentSearch, TLpoint };
