import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupServiceHarness } from '../../../test/service_harness';
import { recordRequests, resetTeam, seeded, signInAs } from '../../../test/team_harness';
import { teamRecords } from '../../../sandbox/handlers/team';
import { Distributor, distributorTypeIds } from '../../enum/distributor';
import { AgentModel } from '../../models/agent/agent_model';
import { configureClipboard, MemoryClipboard } from '../../platform/clipboard/clipboard';
import { BaseProvider } from '../../providers/base_provider';
import { buildSettings } from '../../utility/settings/build_settings';
import { snackBars } from '../../widgets/overlay/snack_bar';
import { CardTeam, type CardTeamProps } from './card_team';
import { renderApp, renderWithHosts } from '../../../test/render_app';

const h = setupServiceHarness();
const teamPath = 'api/v2/agent/bindLoadAgentTagTeamByType';
let requests: ReturnType<typeof recordRequests>;
let clipboard: MemoryClipboard;

beforeEach(async () => {
  resetTeam();
  h.sandbox.server.events.removeAllListeners();
  requests = recordRequests(h.sandbox.server);
  clipboard = new MemoryClipboard();
  configureClipboard(clipboard);
  await signInAs(h, seeded.ceo);
});

afterEach(() => configureClipboard(null));

const user = () => userEvent.setup();

const members = [
  AgentModel.fromJson({
    agent_id: 'A20011',
    display_name: 'Ken Beauty',
    agent_name: 'Ken Taylor',
    typedistributor_name: 'partner',
    type_agent_id: distributorTypeIds.partner,
    agent_link_code: 'TM11',
    agent_phone: '',
    agent_email: 'member0011@sandbox.test',
    create_date: '2025-03-04 14:05:00',
    list_agent_tag_assign_model: [{ tag_agent_id: 'T1' }, { tag_agent_id: 'T2' }],
  }),
  AgentModel.fromJson({ agent_id: 'A20012', display_name: 'นุ่น ทองดี', typedistributor_name: 'partner', type_agent_id: distributorTypeIds.partner }),
];

function showCards(props: Partial<CardTeamProps>) {
  const all: CardTeamProps = {
    members,
    loadingMore: false,
    firstLoad: false,
    position: Distributor.partner,
    credit: 0,
    expands: ['collapsed', 'collapsed'],
    ownerTypeId: distributorTypeIds.ceo,
    agent: BaseProvider.agentProvider.read().agent,
    label: 'Members',
    ...props,
  };
  return renderWithHosts(<CardTeam {...all} />);
}

const cards = () => screen.queryAllByRole('article');

describe('the member cards', () => {
  it.each([
    // position → referral rows, connection dates, promotion blocks, transfer buttons (per card)
    [Distributor.customer, 0, 1, 0, 0],
    [Distributor.partner, 1, 0, 1, 1],
    [Distributor.ceo, 1, 0, 1, 0],
  ])("in a %s list follow the list's position, not the member's", (position, referral, dates, blocks, transfer) => {
    showCards({ position });
    const first = within(cards()[0] as HTMLElement);
    expect(first.queryAllByText('Referral code')).toHaveLength(referral);
    expect(first.queryAllByText('Connected to shop on')).toHaveLength(dates);
    expect(first.queryAllByRole('button', { expanded: false })).toHaveLength(blocks);
    expect(first.queryAllByRole('button', { name: 'Transfer' })).toHaveLength(transfer);
  });

  it('show the tag count, the e-mail of a member without a phone, and "-" without either, with no copy icon', () => {
    showCards({ position: Distributor.partner });
    const [first, second] = cards() as HTMLElement[];
    expect(within(first as HTMLElement).getByText('2 Tags')).toBeInTheDocument();
    expect(within(first as HTMLElement).getByRole('button', { name: /Contact user\s*member0011@sandbox\.test/ })).toBeInTheDocument();
    // The second record has no tag list: the number is left out.
    expect(within(second as HTMLElement).getByText('Tags', { exact: true })).toBeInTheDocument();
    const contact = within(second as HTMLElement).getByRole('button', { name: /Contact user/ });
    expect(within(contact).getByText('-')).toBeInTheDocument();
    expect(contact.querySelector('svg')).toBeNull();
  });

  it.each([
    ['the first page on its way', { members: [], firstLoad: true, loadingMore: true }, 'loader'],
    ['the first page on its way, no more flag', { members: [], firstLoad: true, loadingMore: false }, 'loader'],
    ['an empty first page', { members: [], firstLoad: false, loadingMore: false }, 'empty'],
    ['a next page on its way', { firstLoad: false, loadingMore: true }, 'loader'],
  ] as const)('with %s show the %s', (_case, props, shown) => {
    showCards(props);
    expect(screen.queryAllByText('Data not found')).toHaveLength(shown === 'empty' ? 1 : 0);
    // The list's loader, not the pictures' own spinners.
    const loaders = screen.queryAllByRole('progressbar', { name: 'Loading...' }).filter((node) => node.getAttribute('aria-busy') === 'true');
    expect(loaders).toHaveLength(shown === 'loader' ? 1 : 0);
  });

  it('copy the referral code with the usage log and a one-second snack bar', async () => {
    showCards({});
    await user().click(within(cards()[0] as HTMLElement).getByRole('button', { name: /Referral code\s*TM11/ }));
    expect(clipboard.text).toBe('TM11');
    expect(snackBars.current?.text).toBe('Referral code copied');
    await vi.waitFor(() => expect(teamRecords.logs.at(-1)).toMatchObject({ event: 'Copy => TM11', screen: 'CardTeam', agent_parent_id: 'A20011' }));
  });

  it('show the credit header of the owner’s own tab, and its help', async () => {
    showCards({ ownerTypeId: distributorTypeIds.partner, position: Distributor.partner, credit: 5 });
    expect(screen.getByTestId('team-credit')).toHaveTextContent(/PN Credit.*5/);
    await user().click(screen.getByRole('button', { name: /Credits earned/ }));
    await vi.waitFor(() => expect(h.dialogs().at(-1)?.request).toMatchObject({ image: 'assets/images/images_svg/attention.svg', mainButtonTitle: 'Got it' }));
  });
});

describe('the transfer sheet', () => {
  it('lists the first page of the Partners below the member and copies a code', async () => {
    const team = await new (await import('../../services/team/my_team_service')).MyTeamService().bindLoadAgentTeamByType(
      0,
      'D00003',
      distributorTypeIds.partner,
      '',
      '',
    );
    const withPartners = team.agents.find((m) => m.totalPartner > 0) as AgentModel;
    showCards({ members: [withPartners], expands: ['collapsed'] });
    await user().click(screen.getByRole('button', { name: 'Transfer' }));
    const sheet = await screen.findByRole('dialog', { name: 'Transfer' });
    const rows = await within(sheet).findAllByRole('listitem');
    expect(rows).toHaveLength(Math.min(10, withPartners.totalPartner));
    await requests.settled();
    expect(requests.to(teamPath).at(-1)?.body).toMatchObject({
      page: '0',
      agent_id: withPartners.agentId,
      type_agent_id: distributorTypeIds.partner,
      search_text: '',
    });
    await user().click(within(rows[0] as HTMLElement).getByRole('button', { name: /Referral code/ }));
    expect(clipboard.text).toMatch(/^TM\d+$/);
    await vi.waitFor(() => expect(teamRecords.logs.at(-1)).toMatchObject({ event: `Copy => ${clipboard.text}`, screen: 'CardTeam' }));
  });

  it('says "Data not found" when the page fails, after the failure dialog', async () => {
    h.sandbox.server.use(http.post(`${buildSettings().bases.mainDb}${teamPath}`, () => new HttpResponse(null, { status: 500 })));
    showCards({});
    await user().click(within(cards()[0] as HTMLElement).getByRole('button', { name: 'Transfer' }));
    const sheet = await screen.findByRole('dialog', { name: 'Transfer' });
    await within(sheet).findByText('Data not found');
    expect(h.dialogs().some((d) => d.request.title === 'Unable to process')).toBe(true);
  });
});

describe('the dashboard medals', () => {
  function answerSummary(data: Record<string, unknown>) {
    h.sandbox.server.use(http.post(`${buildSettings().bases.team}api/v1/bindLoadSummaryTeam`, () => HttpResponse.json({ result: true, data })));
  }

  it.each([
    ['a medal at 0', 'CS 0', '/MyteamIndexScreen'],
    ['"View all" with no one in the network', 'View all', '/MyteamIndexScreen'],
    ['a medal above 0', 'CEO 2', '/MyTeamList'],
  ])('%s: %s leads to %s', async (_case, button, route) => {
    answerSummary(button === 'View all' ? {} : { total_ceo: 2, total_ceo_all: 2 });
    renderApp(h);
    act(() => void h.navigation().push('MyteamIndexScreen', {}));
    await vi.waitFor(() => expect(BaseProvider.teamProvider.read().isApprove).toBe('1'));
    await screen.findByRole('button', { name: 'CEO ' + (button === 'View all' ? '0' : '2') });
    await user().click(screen.getByRole('button', { name: button }));
    await vi.waitFor(() => expect(h.navigation().currentRouteName).toBe(route));
    if (route === '/MyTeamList') expect(h.navigation().currentRoute?.args).toEqual({ position: 'ceo' });
  });
});
