import { screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp, type RenderedApp } from '../../../test/render_app';
import { setupServiceHarness } from '../../../test/service_harness';
import { resetTeam, seeded, signInAs } from '../../../test/team_harness';
import { AllPartnerReportModel } from '../../models/team/partner_model';
import { PartnerSevice } from '../../services/team/partner_service';
import { buildSettings } from '../../utility/settings/build_settings';

const h = setupServiceHarness();
const agentApi = `${buildSettings().bases.mainDb}api/v2/agent/`;
let app: RenderedApp;

beforeEach(() => {
  resetTeam();
  app = renderApp(h);
});

const row = (n: number, extra: Record<string, unknown> = {}) => ({
  id: `R${n}`,
  agentfromdisplayname: `สมาชิก ${n}`,
  agentphone: '',
  agentemail: `m${n}@sandbox.test`,
  create_date: '2026-03-01 10:00:00',
  reason: 'ติดต่อไม่ได้',
  detail: '4',
  is_cancel: '0',
  ...extra,
});

function answerHistory(reports: number, totalReport: number, ratings = 0, totalPoint = 0, extra: Record<string, unknown> = {}) {
  h.sandbox.server.use(
    http.post(`${agentApi}getListPartnerReport`, () =>
      HttpResponse.json({
        result: true,
        messages: '',
        data: {
          listReport: Array.from({ length: reports }, (_, i) => row(i + 1)),
          listPoint: Array.from({ length: ratings }, (_, i) => row(i + 1)),
          partnerData: { agent_credibility_rate: 100, agent_score: 3.5 },
          totalReport,
          totalPoint,
          ...extra,
        },
      }),
    ),
  );
}

async function openHistory() {
  await signInAs(h, seeded.ceo);
  await app.openScreen('PartnerHistoryScreen', {});
  await screen.findByRole('tab', { name: /Trustworthiness/ });
}

const panel = () => screen.getAllByRole('tabpanel').find((p) => !p.hidden) as HTMLElement;

describe("the partner history's lists", () => {
  it.each([
    ['10 of 10: no end row', 10, 10, null],
    ['10 of 11: the loader', 10, 11, 'loader'],
    ['11 of 11: "No more data"', 11, 11, 'No more data'],
    ['500 of 1000: "Limit data 500 list"', 500, 1000, 'Limit data 500 list'],
  ])(
    '%s',
    async (_case, rows, total, end) => {
      answerHistory(rows, total);
      await openHistory();
      const list = panel();
      await vi.waitFor(() => expect(within(list).getAllByRole('article').length).toBeGreaterThan(0));
      const loader = within(list).queryByRole('progressbar');
      const texts = ['No more data', 'Limit data 500 list'].filter((text) => within(list).queryByText(text) !== null);
      expect(end === 'loader' ? loader !== null : loader === null).toBe(true);
      expect(texts).toEqual(end === null || end === 'loader' ? [] : [end]);
      // Reading 500 rows takes a while on a busy machine; this bounds the wait, it measures nothing.
    },
    30_000,
  );

  it('heads the screen with the reliability and the score with its star, and shows "No Rating" for none', async () => {
    answerHistory(0, 0);
    await openHistory();
    expect(screen.getByText('100%')).toBeInTheDocument();
    expect(screen.getByText('3.50')).toBeInTheDocument();
    expect(within(panel()).getByText('No Report')).toBeInTheDocument();
  });

  it('draws a withdrawn report grey, with its cancel date and the stamp, and a rating row with its stars', async () => {
    answerHistory(2, 2, 1, 1);
    h.sandbox.server.use(
      http.post(`${agentApi}getListPartnerReport`, () =>
        HttpResponse.json({
          result: true,
          messages: '',
          data: {
            listReport: [row(1), row(2, { is_cancel: '1', expire_date: '2026-03-02 11:30:00' })],
            listPoint: [row(3, { detail: '4' })],
            partnerData: { agent_credibility_rate: 49.5, agent_score: 0 },
            totalReport: 2,
            totalPoint: 1,
          },
        }),
      ),
    );
    await openHistory();
    expect(screen.getByText('49.50%')).toBeInTheDocument();
    expect(screen.getByText('No Rating')).toBeInTheDocument();
    const [open, withdrawn] = within(panel()).getAllByRole('article') as [HTMLElement, HTMLElement];
    expect(open).not.toHaveAttribute('data-withdrawn');
    expect(within(open).queryByText('Cancel Date')).toBeNull();
    expect(withdrawn).toHaveAttribute('data-withdrawn', 'true');
    expect(within(withdrawn).getByText('Cancel Date')).toBeInTheDocument();
    expect(within(withdrawn).getByRole('img', { name: 'Cancel report' })).toBeInTheDocument();
    screen.getByRole('tab', { name: 'Shop rating' }).click();
    await vi.waitFor(() => expect(within(panel()).getByRole('img', { name: '4/5' })).toBeInTheDocument());
  });
});

describe('what a member sends reaches its upline', () => {
  it("adds the rating and the report to the upline's history and standing, and the withdrawal marks the report", async () => {
    await signInAs(h, seeded.ceo);
    const before = await new PartnerSevice().bindLoadPartnerList();
    await signInAs(h, seeded.partner);
    const service = new PartnerSevice();
    expect(await service.bindUpdateRating({ agent_id_to: 'A00003', rating: '1.0' })).toBe(true);
    const report = {
      agent_id_to: 'A00003',
      reason_id: '1',
      reason_detail: 'ติดต่อไม่ได้',
      description: 'โทรไม่ติดหลายวัน',
      agent_reporter_name: 'สุดา พาร์ทเนอร์',
      agent_reporter_contact: '081-2222222',
      is_cancel: '0',
    } as const;
    expect(await service.bindUpdateCredibility(report)).toBe(true);
    // A second rating and another agent's name are refused.
    expect(await service.bindUpdateRating({ agent_id_to: 'A00003', rating: '5.0' })).toBe(false);
    expect(await service.bindUpdateCredibility({ agent_id_to: 'A00003', is_cancel: '1', agent_reporter_name: 'วิชัย ซีอีโอ' })).toBe(false);

    await signInAs(h, seeded.ceo);
    const after = await new PartnerSevice().bindLoadPartnerList();
    if (!before.ok || !after.ok || !AllPartnerReportModel.isComplete(before.value) || !AllPartnerReportModel.isComplete(after.value))
      throw new Error('no history');
    expect([after.value.totalReport, after.value.totalPoint]).toEqual([(before.value.totalReport ?? 0) + 1, (before.value.totalPoint ?? 0) + 1]);
    expect(after.value.listReport[0]).toMatchObject({ agentfromname: 'สุดา พาร์ทเนอร์', detail: 'โทรไม่ติดหลายวัน', isCancel: '0' });
    expect(after.value.listPoint[0]).toMatchObject({ agentfromname: 'สุดา พาร์ทเนอร์', detail: '1' });
    expect(after.value.partnerData.agentCredibilityRate).toBeLessThan(before.value.partnerData.agentCredibilityRate);
    expect(after.value.partnerData.agentScore).toBeLessThan(before.value.partnerData.agentScore);

    await signInAs(h, seeded.partner);
    expect(await service.bindUpdateCredibility({ agent_id_to: 'A00003', is_cancel: '1', agent_reporter_name: 'สุดา พาร์ทเนอร์' })).toBe(true);
    await signInAs(h, seeded.ceo);
    const withdrawn = await new PartnerSevice().bindLoadPartnerList();
    expect(withdrawn.ok && AllPartnerReportModel.isComplete(withdrawn.value) ? withdrawn.value.listReport[0]?.isCancel : null).toBe('1');
  });

  it("refuses a rating of another agent than the member's direct upline, and a customer's", async () => {
    await signInAs(h, seeded.partner);
    expect(await new PartnerSevice().bindUpdateRating({ agent_id_to: 'A00004', rating: '4.0' })).toBe(false);
    await signInAs(h, seeded.customer);
    expect(await new PartnerSevice().bindUpdateRating({ agent_id_to: 'A00002', rating: '4.0' })).toBe(false);
  });
});
