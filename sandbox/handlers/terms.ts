// The legal texts and the terms acceptances. The texts are written in Thai,
// English and Burmese (by the request's "App-Lang"; the other languages read
// the English) as people would read them: plain
// headings, paragraphs and one web link. Hostile HTML belongs to the tests of
// the sanitiser and of the screens that show these texts (`sandboxTerms`),
// not to the seeds.
import { HttpResponse, type HttpHandler } from 'msw';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { sandboxActiveTermsId } from '../seed/terms';
import { forReader, type InLanguages } from '../lib/reader_language';
import { sandboxSessions } from '../session';
import { termsEndpoints } from '../../src/services/terms/endpoints';
import { envelope, handle, type SandboxContext } from './core';

/**
 * The load handler looks up the posted tac_type_id under these exact texts, so a changed id makes
 * the old one answer 'Terms not found'. The same constants key the versions table, which keeps
 * table and lookup in step.
 */
const typeIds = {
  general1: '0f50cb62-a762-11ed-861f-fa163e4d428e',
  privacy: '1479f33c-a762-11ed-861f-fa163e4d428e',
  conditions: '1e9e2c95-a761-11ed-861f-fa163e4d428e',
  general4: 'd1592beb-ae9e-11ee-948e-fa163e4d428e',
  general5: '862a93db-c0dc-11ee-948e-fa163e4d428e',
} as const;

export { sandboxActiveTermsId } from '../seed/terms';

/**
 * The arguments go into the HTML string as they are, without escaping. Callers therefore pass
 * plain wording, since an ampersand or angle bracket in a title, heading or paragraph would be
 * read as markup.
 */
function sections(title: string, intro: string, items: [string, string][], contact: string): string {
  // Numbers come from the position in the array, starting at 1: the first pair of the English
  // conditions gets the heading "1. Becoming an agent". Moving or inserting a pair renumbers those
  // after it, and an empty list leaves just the title, the intro and the contact line.
  const body = items.map(([heading, text], index) => `<h3>${index + 1}. ${heading}</h3><p>${text}</p>`).join('');
  // The contact wording and the link share the last paragraph with one space between them, so a
  // contact text needs no trailing space of its own.
  return `<h2>${title}</h2><p>${intro}</p>${body}<p>${contact} <a href="https://www.tradella.example/contact">www.tradella.example/contact</a></p>`;
}

/**
 * Built once when the module loads, like the other texts below. The three language versions of the
 * conditions hold the same seven sections in the same order, so that section 4 is about income and
 * withdrawals whichever language is read. Add, remove or move a section in the three together.
 */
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

/**
 * The age of 18 and the 7 days for a refund are repeated as wording in the Thai and Burmese
 * versions; nothing derives them from a shared value, so a new figure has to be written three
 * times.
 */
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

/**
 * The figures are written with the digits 0 to 9 here too, which makes them easy to compare with
 * the other two versions when one is changed.
 */
const conditionsMy = sections(
  'ဝန်ဆောင်မှု အသုံးပြုခြင်းဆိုင်ရာ စည်းကမ်းချက်များ',
  'ဤစည်းကမ်းချက်များသည် Tradella အက်ပ်ကို အသုံးပြုသော ကိုယ်စားလှယ်တိုင်းနှင့် သက်ဆိုင်ပါသည်။ လက်ခံခြင်းမပြုမီ အပြည့်အစုံ ဖတ်ရှုပါ။',
  [
    ['ကိုယ်စားလှယ်အဖြစ် စာရင်းသွင်းခြင်း', 'လျှောက်ထားသူသည် မှန်ကန်ပြီး နောက်ဆုံးရ အချက်အလက်များကို ပေးရမည်ဖြစ်ပြီး အသက် 18 နှစ် အနည်းဆုံး ပြည့်ရပါမည်။'],
    ['အကောင့်နှင့် စကားဝှက်', 'ကိုယ်စားလှယ်သည် ၎င်း၏ စကားဝှက်နှင့် PIN ကို လျှို့ဝှက်ထားရမည်ဖြစ်ပြီး ၎င်း၏ အကောင့်ဖြင့် ပြုလုပ်သမျှအတွက် တာဝန်ယူရပါမည်။'],
    ['မှာယူခြင်းနှင့် ငွေပေးချေခြင်း', 'ပစ္စည်းဈေးနှုန်းနှင့် ကော်မရှင်များသည် မှာယူသည့်နေ့ရှိ ကိုယ်စားလှယ်၏ အဆင့်အတိုင်း ဖြစ်ပါသည်။ PromptPay၊ ကတ် သို့မဟုတ် ပွိုင့်ဖြင့် ပေးချေနိုင်ပါသည်။'],
    ['ဝင်ငွေနှင့် ငွေထုတ်ခြင်း', 'အော်ဒါ ပြီးဆုံးပြီးနောက် ဝင်ငွေသည် ပိုက်ဆံအိတ်သို့ ရောက်ရှိပါမည်။ ငွေထုတ်ရာတွင် ဝန်ဆောင်ခနှင့် ဥပဒေအရ ကြိုတင်ဖြတ်တောက်အခွန် ရှိပါသည်။'],
    ['ပစ္စည်းပြန်ပေးခြင်းနှင့် ငွေပြန်အမ်းခြင်း', 'ကိုယ်စားလှယ်သည် ပစ္စည်းရရှိပြီး 7 ရက်အတွင်း ကုမ္ပဏီ၏ စည်းကမ်းချက်များအတိုင်း ငွေပြန်အမ်းရန် တောင်းဆိုနိုင်ပါသည်။'],
    ['အကောင့် ဆိုင်းငံ့ခြင်း', 'ဤစည်းကမ်းချက်များကို ချိုးဖောက်သော သို့မဟုတ် တရားမဝင် အသုံးပြုသော အကောင့်ကို ကုမ္ပဏီက ဆိုင်းငံ့ သို့မဟုတ် ပိတ်နိုင်ပါသည်။'],
    ['စည်းကမ်းချက်များ ပြောင်းလဲခြင်း', 'ကုမ္ပဏီသည် ဤစည်းကမ်းချက်များကို အခါအားလျော်စွာ ပြင်ဆင်နိုင်ပြီး ဗားရှင်းအသစ်ကို အက်ပ်ထဲတွင် လက်ခံရန် ကိုယ်စားလှယ်များကို မေးမြန်းပါမည်။'],
  ],
  'ထပ်မံ သိရှိလိုပါက ဆက်သွယ်ရန်',
);

/**
 * Four sections, matched one to one by the English and Burmese versions. The last one tells the
 * reader that account deletion is found in the account menu, so the wording depends on that menu
 * keeping the entry.
 */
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

/**
 * The year of the act is given in both calendars: 2562 of the Buddhist era less 543 is 2019. The
 * Thai version gives only the Buddhist year, the one its readers use.
 */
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

/**
 * Keeps both forms of the year, as the English does, and the same order of sections: what is
 * collected, why, who sees it, and the reader's rights.
 */
const privacyMy = sections(
  'ကိုယ်ရေးအချက်အလက် ကာကွယ်မှု မူဝါဒ',
  'ကုမ္ပဏီသည် ကိုယ်ရေးအချက်အလက် ကာကွယ်ရေး ဥပဒေ B.E. 2562 (2019) အရ ကိုယ်စားလှယ်များ၏ ကိုယ်ရေးအချက်အလက်များကို ကာကွယ်ပါသည်။',
  [
    ['ကျွန်ုပ်တို့ စုဆောင်းသော အချက်အလက်', 'အမည်၊ ဖုန်းနံပါတ်၊ အီးမေးလ်၊ ပို့ဆောင်ရမည့် လိပ်စာများ၊ ကိုယ်ပိုင်အမှတ်အသား စစ်ဆေးရန် မှတ်ပုံတင် အချက်အလက်နှင့် အက်ပ် အသုံးပြုပုံ။'],
    ['အသုံးပြုရသည့် ရည်ရွယ်ချက်', 'ပစ္စည်းပို့ဆောင်ရန်၊ ဝင်ငွေ တွက်ချက်ရန်၊ ကိုယ်ပိုင်အမှတ်အသား အတည်ပြုရန်နှင့် ဝန်ဆောင်မှု တိုးတက်စေရန်။'],
    ['အချက်အလက် မျှဝေခြင်း', 'လိုအပ်သော ပို့ဆောင်ရေးနှင့် ငွေပေးချေမှု ဝန်ဆောင်မှုပေးသူများ သို့မဟုတ် ဥပဒေအရ လိုအပ်သည့်အခါမှလွဲ၍ အခြားသူများထံ မမျှဝေပါ။'],
    ['သင်၏ အခွင့်အရေးများ', 'ကိုယ်စားလှယ်များသည် ၎င်းတို့၏ အချက်အလက်များကို ကြည့်ရှု၊ ပြင်ဆင် သို့မဟုတ် ဖျက်နိုင်ပြီး အကောင့်မီနူးမှ အကောင့်ကို ဖျက်နိုင်ပါသည်။'],
  ],
  'ကိုယ်ရေးအချက်အလက် ကာကွယ်ရေး တာဝန်ခံကို ဆက်သွယ်ရန်',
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

/**
 * Three sections, in the order of the Thai version. The rules on one use per account and on lost
 * points are wording for the reader; no handler in this module applies them.
 */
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

/**
 * The closing words before the link are the same as in the Burmese conditions and credit texts,
 * but each text holds its own copy, so a new wording has to be put into each.
 */
const campaignMy = sections(
  'ပရိုမိုးရှင်း စည်းကမ်းချက်များ',
  'ဤစည်းကမ်းချက်များသည် Tradella အက်ပ်တွင် ကြေညာသော ပရိုမိုးရှင်းတိုင်းနှင့် သက်ဆိုင်ပါသည်။',
  [
    ['ပရိုမိုးရှင်း ကာလ', 'ပရိုမိုးရှင်းတစ်ခုစီသည် ကြေညာထားသော ကာလအတွင်းသာ ဖြစ်ပါသည်။ ကာလကုန်ဆုံးပြီးမှ ငွေပေးချေသော အော်ဒါများ မပါဝင်ပါ။'],
    ['အခွင့်အရေးနှင့် ဆုလက်ဆောင်များ', 'ဆုလက်ဆောင်ကို အကောင့်တစ်ခုလျှင် တစ်ကြိမ်သာ သုံးနိုင်ပြီး ငွေသားအဖြစ် လဲလှယ်ခြင်း သို့မဟုတ် အခြားသူသို့ လွှဲပြောင်းခြင်း မပြုနိုင်ပါ။'],
    ['အခွင့်အရေး ရုပ်သိမ်းခြင်း', 'ပယ်ဖျက်ထားသော သို့မဟုတ် ငွေပြန်အမ်းထားသော အော်ဒါသည် ပရိုမိုးရှင်းမှ ရရှိသော အခွင့်အရေးနှင့် ပွိုင့်များကို ဆုံးရှုံးပါမည်။'],
  ],
  'ထပ်မံ သိရှိလိုပါက ဆက်သွယ်ရန်',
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

/**
 * The limits of 1,000 and 10,000 baht, the 7% VAT, the 8 minutes and the 14 working days are plain
 * wording that no code here reads. A change to one of them must be made by hand in the three
 * credit texts.
 */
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

/**
 * Carries the same four sections and the same figures as the Thai and English credit texts, so a
 * reader who switches language finds the same limits under the same numbers.
 */
const creditMy = sections(
  'ခရက်ဒစ် ဖြည့်သွင်းခြင်း စည်းကမ်းချက်များ',
  'ခရက်ဒစ်ဖြင့် Tradella အက်ပ်ရှိ ဆိုင်များအတွက် အပိုဝန်ဆောင်မှုများကို ဝယ်ယူနိုင်ပါသည်။ ဖြည့်သွင်းမှုကို အတည်မပြုမီ ဤစည်းကမ်းချက်များကို ဖတ်ရှုပါ။',
  [
    ['ပမာဏ', 'တစ်ကြိမ်လျှင် 1,000 မှ 10,000 ဘတ်အထိ ဖြည့်နိုင်ပါသည်။ ပေးချေသော ပမာဏတွင် VAT 7% ပါဝင်ပြီး ဖြည့်သွင်းမှုတိုင်းအတွက် အခွန်ပြေစာ ထုတ်ပေးပါသည်။'],
    ['ငွေပေးချေခြင်း', 'PromptPay၊ ခရက်ဒစ် သို့မဟုတ် ဒက်ဘစ်ကတ် (ပြထားသော ဝန်ဆောင်ခဖြင့်) သို့မဟုတ် Lumo Point ဖြင့် ပေးချေပါ။ PromptPay QR Code သည် 8 မိနစ် သက်တမ်းရှိပါသည်။'],
    ['ခရက်ဒစ် အသုံးပြုခြင်း', 'ငွေပေးချေမှု အောင်မြင်သည်နှင့် ခရက်ဒစ် ချက်ချင်း ထည့်သွင်းပေးပါသည်။ အပိုဝန်ဆောင်မှုများအတွက်သာ သုံးနိုင်ပြီး သက်တမ်း မကုန်ဆုံးပါ၊ အခြားအကောင့်သို့ လွှဲပြောင်း၍ မရပါ။'],
    ['ငွေပြန်အမ်းခြင်း', 'ငွေနှစ်ကြိမ် ဖြတ်ခံရခြင်း သို့မဟုတ် ဖြည့်သွင်းမှု မအောင်မြင်ခြင်းမှလွဲ၍ ခရက်ဒစ်ကို ငွေသားအဖြစ် ပြန်မလဲနိုင်ပါ၊ ထိုသို့ဖြစ်ပါက ကုမ္ပဏီက အလုပ်ဖွင့်ရက် 14 ရက်အတွင်း ပြန်အမ်းပါမည်။'],
  ],
  'ထပ်မံ သိရှိလိုပါက ဆက်သွယ်ရန်',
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

/**
 * The 8 minutes of the QR code also stand in the credit conditions. With three languages of each,
 * six texts have to change together if that time does.
 */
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

/**
 * The contact text ends in a colon, as in the English version; the link follows after the space
 * that sections adds.
 */
const purchasePolicyMy = sections(
  'မှာယူခြင်း မူဝါဒ',
  'ငွေမပေးချေမီ မှာယူခြင်း မူဝါဒကို ဖတ်ရှုပါ။ အော်ဒါကို ငွေပေးချေခြင်းသည် ဤမူဝါဒကို လက်ခံခြင်း ဖြစ်ပါသည်။',
  [
    ['ငွေပေးချေခြင်း', 'အော်ဒါကို သတ်မှတ်ချိန်အတွင်း ပေးချေရပါမည်။ PromptPay QR Code သည် 8 မိနစ် သက်တမ်းရှိပြီး သက်တမ်းကုန်ပါက ကုဒ်အသစ်အတွက် ငွေပေးချေမှု စာမျက်နှာကို ပြန်ဖွင့်ပါ။'],
    ['ပို့ဆောင်ခြင်း', 'ငွေပေးချေပြီး အလုပ်ဖွင့်ရက် 1-3 ရက်အတွင်း ပစ္စည်းများကို ပို့ဆောင်ပါသည်။ ပို့ဆောင်ခသည် အော်ဒါ စာမျက်နှာတွင် ပြထားသည့်အတိုင်း ဖြစ်ပါသည်။'],
    [
      'ပယ်ဖျက်ခြင်းနှင့် ငွေပြန်အမ်းခြင်း',
      'ငွေမပေးချေရသေးသော အော်ဒါကို အချိန်မရွေး ပယ်ဖျက်နိုင်ပါသည်။ ပေးချေပြီးသော အော်ဒါကို ပစ္စည်းရရှိပြီး 15 ရက်အတွင်း ငွေပြန်အမ်းနိုင်ပြီး အကောင့်အမည်သည် တောင်းဆိုသူ၏ အမည်နှင့် ကိုက်ညီရပါမည်။',
    ],
  ],
  'မေးမြန်းရန်:',
);

/**
 * One version of one kind of terms. The languages sit inside it, so a reader gets the same id and
 * creation time in whichever language the text is served, and an acceptance names the version
 * without naming a language.
 */
interface Version {
  /**
   * The save handler searches by this id alone, without the kind of terms, so it must be unique
   * across the whole table.
   */
  tacId: string;
  /**
   * Sent to the client exactly as written; nothing here parses or compares it, so the format of
   * the text has to be kept by hand.
   */
  createDate: string;
  /**
   * Holds the finished HTML of each language; the choice between them is made for each request, in
   * versionJson.
   */
  texts: InLanguages<string>;
}

/**
 * Holds one version per kind, keyed by type id. Replacing an entry's tacId therefore makes the
 * former id unknown to the save handler, which then refuses it. The conditions take their id from
 * the terms seed instead of a literal, so code that imports the same constant agrees with what is
 * served here.
 */
const versions: Record<string, Version> = {
  [typeIds.general1]: {
    tacId: 'TAC-GEN1-2023-01',
    createDate: '2023-02-08 09:00:00',
    texts: { th: purchasePolicyTh, en: purchasePolicyEn, my: purchasePolicyMy },
  },
  [typeIds.privacy]: { tacId: 'PDPA-2025-01', createDate: '2025-01-10 09:00:00', texts: { th: privacyTh, en: privacyEn, my: privacyMy } },
  [typeIds.conditions]: { tacId: sandboxActiveTermsId, createDate: '2026-03-01 09:00:00', texts: { th: conditionsTh, en: conditionsEn, my: conditionsMy } },
  [typeIds.general4]: { tacId: 'TAC-GEN4-2024-01', createDate: '2024-01-08 09:00:00', texts: { th: campaignTh, en: campaignEn, my: campaignMy } },
  [typeIds.general5]: { tacId: 'TAC-GEN5-2024-01', createDate: '2024-02-01 09:00:00', texts: { th: creditTh, en: creditEn, my: creditMy } },
};

/** A body a test puts in place of every seeded legal text (null: the seeded texts). */
let replacedDetails: string | null = null;

/** Test hooks of the legal texts. */
export const sandboxTerms = {
  /** Answers `html` as the text of every kind of terms, in every language, until called with null. */
  replaceDetails(html: string | null): void {
    // This is module state read on each later answer, so the replacement outlives the test that
    // set it. A test that passes a text has to call again with null, or the following tests in the
    // same module instance get its HTML.
    replacedDetails = html;
  },
};

/**
 * Shared by the load and the active-terms answers, so both have the same three fields. A
 * replacement changes only the details; the id and the creation time stay those of the seeded
 * version, and an acceptance of that id still works.
 */
function versionJson(version: Version, request: Request) {
  // The fallback happens on null only, so a test can pass an empty text and have the terms
  // answered with empty details.
  const details = replacedDetails ?? forReader(request, version.texts);
  return { tac_id: version.tacId, details, create_date: version.createDate };
}

/** The terms paths of the main backend. */
export function termsHandlers(_context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  // Both headers must equal the build settings exactly. A missing header reads as null and so
  // fails against a key that is a text. The settings are read on each call, not copied when the
  // handlers are built.
  const keysValid = (request: Request) => request.headers.get('Api-Key') === settings.apiKey && request.headers.get('Secret-Key') === settings.secretKey;

  // The three handlers test the keys before anything else and answer a mismatch with a bare 401.
  // Later refusals go through envelope with false and a message, so a client can tell wrong keys
  // from terms or an agent that were not found.
  return [
    handle(settings, termsEndpoints.loadConditions, ({ request, form }) => {
      // Only the keys are asked for here, not a session, so the texts can be read before signing
      // in.
      if (!keysValid(request)) return new HttpResponse(null, { status: 401 });
      // A missing field becomes an empty text, which is no key of the table, and ends in the same
      // 'Terms not found' as an unknown id.
      const typeId = String(form.tac_type_id ?? '');
      const version = versions[typeId];
      return version ? envelope(versionJson(version, request)) : envelope(null, false, 'Terms not found');
    }),
    handle(settings, termsEndpoints.checkIsActive, ({ request }) => {
      if (!keysValid(request)) return new HttpResponse(null, { status: 401 });
      // Unlike loading a text, this answer needs a signed-in agent, and without one it stops
      // before any version is read.
      if (!sandboxSessions.actingAgent(request)) return envelope(null, false, 'Agent not found');
      // The cast tells the compiler that the lookup finds an entry, which holds because the table
      // above is written with this very key. Removing that entry would still compile, but
      // versionJson would then fail on undefined.
      return envelope(versionJson(versions[typeIds.conditions] as Version, request));
    }),
    handle(settings, termsEndpoints.save, ({ request, form: body }) => {
      if (!keysValid(request)) return new HttpResponse(null, { status: 401 });
      const agent = sandboxSessions.actingAgent(request);
      // Both values are made into texts first, so a number in the form can still match, while a
      // missing field becomes an empty text and is refused below.
      const tacId = String(body['tac_id'] ?? '');
      const agentId = String(body['value'] ?? '');
      // The id may belong to any kind in the table, not just the conditions: the id of the privacy
      // policy or of the campaign conditions is accepted in the same way. The comparison is exact,
      // including upper and lower case.
      const known = Object.values(versions).some((v) => v.tacId === tacId);
      // An agent accepts for itself only: the form must name the signed-in agent.
      if (!agent || body['key'] !== 'agent_id' || !known || agentId !== agent['agent_id']) {
        // A missing session, a wrong key name, an unknown version and another agent's id share
        // this one message, so the answer does not say which check failed. The session is tested
        // first because the last check reads the agent's own id.
        return envelope(null, false, 'Invalid acceptance');
      }
      // Reached only when the checks above have passed, so the two ids echoed here are a version
      // in the table and the signed-in agent.
      return envelope({ tac_id: tacId, agent_id: agentId });
    }),
  ];
}
