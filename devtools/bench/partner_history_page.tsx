// A sandbox-only page for the history figure of `npm run bench`: the partner
// history's rating list holding 500 rows (the most a list ever holds), drawn
// by the screen's own list, with nothing asked of the backend.
import { PartnerReportModel } from '../../src/models/team/partner_model';
import { ItemChildrenCard } from '../../src/screens/team/partner_history_screen';
import { CustomAppBar } from '../../src/widgets/frame/custom_app_bar';

export const benchHistoryRows = 500;

const names = ['สมชาย ใจดี', 'Ken Shop', 'หนิง วงศ์ใหญ่', 'Fern', 'ปุ๊ก รุ่งเรือง', 'แอน ช้อป'];

const rows = Array.from({ length: benchHistoryRows }, (_, i) =>
  PartnerReportModel.fromJson({
    id: `BR${i + 1}`,
    agentfromdisplayname: names[i % names.length],
    create_date: `2026-0${1 + (i % 9)}-${String(1 + (i % 28)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
    detail: String(1 + (i % 5)),
    is_cancel: i % 7 === 3 ? '1' : '0',
  }),
);

/** The rating list of 500 rows, full screen under an app bar. */
export function BenchPartnerHistoryPage() {
  return (
    <div className="team-screen" data-bench="partner-history">
      <CustomAppBar title="Bench: partner history" />
      <main className="team-screen__body">
        <ItemChildrenCard kind="Rating" label="ratings" rows={rows} total={1000} onListEnd={() => undefined} onRefresh={() => Promise.resolve()} />
      </main>
    </div>
  );
}
