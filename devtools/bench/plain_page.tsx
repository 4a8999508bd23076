// A sandbox-only page for the feature-screen figures of `npm run bench`: the
// yardstick a feature screen's opening is measured against. It is pushed on
// the same stack as any screen and draws the app bar and a few paragraphs of
// fixed text at once: no holder, no request, no picture.
import { CustomAppBar } from '../../src/widgets/frame/custom_app_bar';
import { StdText } from '../../src/widgets/text/std_text';

const paragraphs = Array.from({ length: 12 }, (_, i) => `ย่อหน้าที่ ${i + 1}: ข้อความธรรมดาของหน้าเปล่า ไม่มีรูป ไม่มีคำขอ ใช้วัดเวลาเปิดหน้าจอ (plain paragraph ${i + 1}).`);

/** The plain pushed page. */
export function BenchPlainPage() {
  return (
    <div data-bench="plain-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomAppBar title="Plain page" />
      <div style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {paragraphs.map((text) => (
          <StdText key={text} as="p" text={text} fontSize={14} />
        ))}
      </div>
    </div>
  );
}
