// The legal texts and the terms acceptances. The texts are written in Thai
// and English (by the request's "App-Lang") as people would read them: plain
// headings, paragraphs and one web link. Hostile HTML belongs to the tests of
// the sanitiser and of the screens that show these texts (`sandboxTerms`),
// not to the seeds.
import { HttpResponse, type HttpHandler } from 'msw';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { sandboxActiveTermsId } from '../seed/terms';
import { sandboxSessions } from '../session';
import { termsEndpoints } from '../../src/services/terms/endpoints';
import { envelope, handle, type SandboxContext } from './core';

const typeIds = {
  general1: '0f50cb62-a762-11ed-861f-fa163e4d428e',
  privacy: '1479f33c-a762-11ed-861f-fa163e4d428e',
  conditions: '1e9e2c95-a761-11ed-861f-fa163e4d428e',
  general4: 'd1592beb-ae9e-11ee-948e-fa163e4d428e',
  general5: '862a93db-c0dc-11ee-948e-fa163e4d428e',
} as const;

export { sandboxActiveTermsId } from '../seed/terms';

function sections(title: string, intro: string, items: [string, string][], contact: string): string {
  const body = items.map(([heading, text], index) => `<h3>${index + 1}. ${heading}</h3><p>${text}</p>`).join('');
  return `<h2>${title}</h2><p>${intro}</p>${body}<p>${contact} <a href="https://www.tradella.example/contact">www.tradella.example/contact</a></p>`;
}

const conditionsTh = sections(
  'ข้อกำหนดและเงื่อนไขการใช้บริการ',
  'ข้อกำหนดนี้ใช้กับการใช้งานแอปพลิเคชัน Tradella ของตัวแทนทุกคน โปรดอ่านให้ครบถ้วนก่อนกดยอมรับ',
  [
    ['การสมัครเป็นตัวแทน', 'ผู้สมัครต้องให้ข้อมูลที่ถูกต้องและเป็นปัจจุบัน และต้องมีอายุไม่ต่ำกว่า 18 ปีบริบูรณ์'],
    ['บัญชีผู้ใช้และรหัสผ่าน', 'ตัวแทนต้องเก็บรักษารหัสผ่านและรหัส PIN เป็นความลับ และรับผิดชอบการใช้งานทั้งหมดที่เกิดขึ้นภายใต้บัญชีของตน'],
    ['การสั่งซื้อและการชำระเงิน', 'ราคาสินค้าและค่าคอมมิชชันเป็นไปตามตำแหน่งของตัวแทน ณ วันที่สั่งซื้อ การชำระเงินทำได้ผ่านพร้อมเพย์ บัตร หรือคะแนน'],
    ['รายได้และการถอนเงิน', 'รายได้จะเข้ากระเป๋าเงินหลังคำสั่งซื้อเสร็จสมบูรณ์ การถอนเงินมีค่าธรรมเนียมและภาษีหัก ณ ที่จ่ายตามกฎหมาย'],
    ['การคืนสินค้าและการคืนเงิน', 'ตัวแทนขอคืนเงินได้ภายใน 7 วันนับจากวันที่ได้รับสินค้า ตามเงื่อนไขที่บริษัทกำหนด'],
    ['การระงับบัญชี', 'บริษัทอาจระงับหรือยกเลิกบัญชีที่ฝ่าฝืนข้อกำหนดนี้ หรือใช้งานในทางที่ผิดกฎหมาย'],
    ['การเปลี่ยนแปลงข้อกำหนด', 'บริษัทอาจปรับปรุงข้อกำหนดนี้เป็นครั้งคราว และจะแจ้งให้ตัวแทนยอมรับฉบับใหม่ผ่านแอปพลิเคชัน'],
  ],
  'สอบถามเพิ่มเติมได้ที่',
);

const conditionsEn = sections(
  'Terms and Conditions of Use',
  'These terms apply to every agent using the Tradella application. Please read them in full before you accept.',
  [
    ['Becoming an agent', 'Applicants must give true and current information and be at least 18 years old.'],
    ['Account and password', 'Agents keep their password and PIN secret and are responsible for everything done under their account.'],
    ['Orders and payment', 'Prices and commissions follow the agent’s position on the day of the order. Payment is by PromptPay, card or points.'],
    ['Income and withdrawals', 'Income reaches the wallet once an order is complete. Withdrawals carry a fee and the withholding tax the law requires.'],
    ['Returns and refunds', 'An agent may ask for a refund within 7 days of receiving the goods, under the company’s conditions.'],
    ['Suspension', 'The company may suspend or close an account that breaks these terms or is used unlawfully.'],
    ['Changes to these terms', 'The company may update these terms from time to time and will ask agents to accept the new version in the application.'],
  ],
  'Questions? Contact us at',
);

const privacyTh = sections(
  'นโยบายความเป็นส่วนตัว',
  'บริษัทให้ความสำคัญกับการคุ้มครองข้อมูลส่วนบุคคลของตัวแทนตามพระราชบัญญัติคุ้มครองข้อมูลส่วนบุคคล พ.ศ. 2562',
  [
    ['ข้อมูลที่เก็บรวบรวม', 'ชื่อ เบอร์โทรศัพท์ อีเมล ที่อยู่จัดส่ง ข้อมูลบัตรประชาชนเพื่อยืนยันตัวตน และข้อมูลการใช้งานแอปพลิเคชัน'],
    ['วัตถุประสงค์การใช้ข้อมูล', 'เพื่อจัดส่งสินค้า คำนวณรายได้ ยืนยันตัวตน และปรับปรุงบริการ'],
    ['การเปิดเผยข้อมูล', 'บริษัทจะไม่เปิดเผยข้อมูลแก่บุคคลภายนอก เว้นแต่ผู้ให้บริการขนส่งและชำระเงินเท่าที่จำเป็น หรือตามที่กฎหมายกำหนด'],
    ['สิทธิของเจ้าของข้อมูล', 'ตัวแทนขอเข้าถึง แก้ไข หรือลบข้อมูลของตน และขอลบบัญชีได้จากเมนูบัญชี'],
  ],
  'ติดต่อเจ้าหน้าที่คุ้มครองข้อมูลได้ที่',
);

const privacyEn = sections(
  'Privacy Policy',
  'The company protects the personal data of its agents under the Personal Data Protection Act B.E. 2562 (2019).',
  [
    ['Data we collect', 'Name, phone number, e-mail, shipping addresses, ID card data for identity checks, and how the application is used.'],
    ['Why we use it', 'To deliver goods, compute income, verify identity and improve the service.'],
    ['Who sees it', 'We do not share data with others, except the couriers and payment providers that need it, or where the law requires.'],
    ['Your rights', 'Agents may see, correct or delete their data, and may delete their account from the account menu.'],
  ],
  'Contact our data protection officer at',
);

// The conditions of campaigns (type 4), shown where a campaign asks for them.
const campaignTh = sections(
  'เงื่อนไขกิจกรรม',
  'เงื่อนไขนี้ใช้กับกิจกรรมส่งเสริมการขายทุกรายการที่ประกาศในแอปพลิเคชัน Tradella',
  [
    ['ระยะเวลากิจกรรม', 'กิจกรรมแต่ละรายการมีระยะเวลาตามที่ประกาศ คำสั่งซื้อที่ชำระเงินหลังสิ้นสุดกิจกรรมจะไม่ได้รับสิทธิ์'],
    ['สิทธิ์และของรางวัล', 'สิทธิ์ใช้ได้หนึ่งครั้งต่อหนึ่งบัญชี ไม่สามารถแลกเปลี่ยนเป็นเงินสดหรือโอนให้ผู้อื่นได้'],
    ['การยกเลิกสิทธิ์', 'คำสั่งซื้อที่ถูกยกเลิกหรือขอคืนเงินจะถูกหักสิทธิ์และคะแนนที่ได้รับจากกิจกรรมคืน'],
  ],
  'สอบถามเพิ่มเติมได้ที่',
);

const campaignEn = sections(
  'Campaign Conditions',
  'These conditions apply to every promotion announced in the Tradella application.',
  [
    ['Campaign period', 'Each campaign runs for the period announced. Orders paid after it ends do not qualify.'],
    ['Rights and rewards', 'A reward can be used once per account and cannot be exchanged for cash or passed on.'],
    ['Withdrawn rights', 'A cancelled or refunded order loses the rights and points the campaign gave it.'],
  ],
  'Questions? Contact us at',
);

// The conditions of buying credit (type 5), accepted before every top-up.
const creditTh = sections(
  'เงื่อนไขการเติมเครดิต',
  'เครดิตใช้ซื้อบริการเสริมสำหรับร้านค้าในแอปพลิเคชัน Tradella โปรดอ่านเงื่อนไขก่อนยืนยันการเติมเครดิต',
  [
    ['จำนวนที่เติมได้', 'เติมได้ครั้งละ 1,000 ถึง 10,000 บาท ยอดที่ชำระรวมภาษีมูลค่าเพิ่ม 7% แล้ว และออกใบกำกับภาษีให้ทุกครั้ง'],
    ['ช่องทางชำระเงิน', 'ชำระผ่านพร้อมเพย์ บัตรเครดิตหรือเดบิต (มีค่าธรรมเนียมตามที่แสดง) หรือ Lumo Point คิวอาร์โค้ดพร้อมเพย์มีอายุ 8 นาที'],
    ['การใช้เครดิต', 'เครดิตเข้าบัญชีทันทีเมื่อชำระเงินสำเร็จ ใช้ได้กับบริการเสริมเท่านั้น ไม่มีวันหมดอายุ และโอนให้บัญชีอื่นไม่ได้'],
    ['การคืนเงิน', 'เครดิตที่เติมแล้วไม่สามารถขอคืนเป็นเงินสดได้ เว้นแต่ระบบหักเงินซ้ำหรือเติมไม่สำเร็จ บริษัทจะคืนเงินภายใน 14 วันทำการ'],
  ],
  'สอบถามเพิ่มเติมได้ที่',
);

const creditEn = sections(
  'Credit Top-up Conditions',
  'Credit pays for add-on services for shops in the Tradella application. Please read these conditions before you confirm a top-up.',
  [
    ['Amounts', 'Top up 1,000 to 10,000 baht at a time. The amount paid includes 7% VAT, and a tax invoice is issued for every top-up.'],
    ['Payment', 'Pay by PromptPay, credit or debit card (with the fee shown) or Lumo Point. A PromptPay QR code is valid for 8 minutes.'],
    [
      'Using credit',
      'Credit is added as soon as the payment succeeds. It pays for add-on services only, never expires and cannot be passed to another account.',
    ],
    ['Refunds', 'Credit cannot be turned back into cash, except after a double charge or a failed top-up, which the company refunds within 14 working days.'],
  ],
  'Questions? Contact us at',
);

// The purchase policy of goods orders (type 1), shown before an order is paid.
const purchasePolicyTh = sections(
  'นโยบายการสั่งซื้อ',
  'โปรดอ่านนโยบายการสั่งซื้อก่อนชำระเงิน การชำระเงินถือว่าท่านยอมรับนโยบายนี้',
  [
    ['การชำระเงิน', 'คำสั่งซื้อต้องชำระภายในเวลาที่กำหนด คิวอาร์โค้ดพร้อมเพย์มีอายุ 8 นาที หากเลยเวลาให้เปิดหน้าชำระเงินใหม่เพื่อรับคิวอาร์โค้ดใหม่'],
    ['การจัดส่ง', 'บริษัทจัดส่งสินค้าภายใน 1-3 วันทำการหลังได้รับชำระเงิน ค่าจัดส่งเป็นไปตามที่แสดงในหน้าคำสั่งซื้อ'],
    ['การยกเลิกและการคืนเงิน', 'คำสั่งซื้อที่ยังไม่ชำระเงินยกเลิกได้ทุกเมื่อ คำสั่งซื้อที่ชำระแล้วขอคืนเงินได้ภายใน 15 วันหลังได้รับสินค้า โดยชื่อบัญชีต้องตรงกับชื่อผู้ขอคืนเงิน'],
  ],
  'สอบถามเพิ่มเติมได้ที่',
);

const purchasePolicyEn = sections(
  'Purchase Policy',
  'Please read the purchase policy before you pay. Paying an order means you accept it.',
  [
    [
      'Payment',
      'An order must be paid within its deadline. A PromptPay QR code is valid for 8 minutes; once it expires, open the payment page again for a new code.',
    ],
    ['Delivery', 'Goods are shipped within 1-3 working days of payment. Shipping costs are as shown on the order page.'],
    [
      'Cancellation and refunds',
      'An unpaid order can be cancelled at any time. A paid order can be refunded within 15 days of receipt; the account name must match the name of the person asking.',
    ],
  ],
  'Questions:',
);

interface Version {
  tacId: string;
  createDate: string;
  th: string;
  en: string;
}

const versions: Record<string, Version> = {
  [typeIds.general1]: { tacId: 'TAC-GEN1-2023-01', createDate: '2023-02-08 09:00:00', th: purchasePolicyTh, en: purchasePolicyEn },
  [typeIds.privacy]: { tacId: 'PDPA-2025-01', createDate: '2025-01-10 09:00:00', th: privacyTh, en: privacyEn },
  [typeIds.conditions]: { tacId: sandboxActiveTermsId, createDate: '2026-03-01 09:00:00', th: conditionsTh, en: conditionsEn },
  [typeIds.general4]: { tacId: 'TAC-GEN4-2024-01', createDate: '2024-01-08 09:00:00', th: campaignTh, en: campaignEn },
  [typeIds.general5]: { tacId: 'TAC-GEN5-2024-01', createDate: '2024-02-01 09:00:00', th: creditTh, en: creditEn },
};

/** A body a test puts in place of every seeded legal text (null: the seeded texts). */
let replacedDetails: string | null = null;

/** Test hooks of the legal texts. */
export const sandboxTerms = {
  /** Answers `html` as the text of every kind of terms, in every language, until called with null. */
  replaceDetails(html: string | null): void {
    replacedDetails = html;
  },
};

function versionJson(version: Version, request: Request) {
  const language = request.headers.get('App-Lang') ?? 'th';
  const details = replacedDetails ?? (language === 'th' ? version.th : version.en);
  return { tac_id: version.tacId, details, create_date: version.createDate };
}

/** The terms paths of the main backend. */
export function termsHandlers(_context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  const keysValid = (request: Request) => request.headers.get('Api-Key') === settings.apiKey && request.headers.get('Secret-Key') === settings.secretKey;

  return [
    handle(settings, termsEndpoints.loadConditions, ({ request, form }) => {
      if (!keysValid(request)) return new HttpResponse(null, { status: 401 });
      const typeId = String(form.tac_type_id ?? '');
      const version = versions[typeId];
      return version ? envelope(versionJson(version, request)) : envelope(null, false, 'Terms not found');
    }),
    handle(settings, termsEndpoints.checkIsActive, ({ request }) => {
      if (!keysValid(request)) return new HttpResponse(null, { status: 401 });
      if (!sandboxSessions.actingAgent(request)) return envelope(null, false, 'Agent not found');
      return envelope(versionJson(versions[typeIds.conditions] as Version, request));
    }),
    handle(settings, termsEndpoints.save, ({ request, form: body }) => {
      if (!keysValid(request)) return new HttpResponse(null, { status: 401 });
      const agent = sandboxSessions.actingAgent(request);
      const tacId = String(body['tac_id'] ?? '');
      const agentId = String(body['value'] ?? '');
      const known = Object.values(versions).some((v) => v.tacId === tacId);
      // An agent accepts for itself only: the form must name the signed-in agent.
      if (!agent || body['key'] !== 'agent_id' || !known || agentId !== agent['agent_id']) {
        return envelope(null, false, 'Invalid acceptance');
      }
      return envelope({ tac_id: tacId, agent_id: agentId });
    }),
  ];
}
