// The add-on services on offer, in each of the app's languages, with the small pictures
// in public/assets/sandbox/services/. One is free; one has no banner (the app
// shows its mascot). Time-limited services ("type_service" "0") run for their
// days; the others give a number of uses.

import { inLanguage, type InLanguages, type ReaderLanguage } from '../lib/reader_language';

/**
 * Root-relative prefix of the picture paths that serviceRow builds, for banners and detail
 * pictures alike. The closing slash has to stay, because the file name is appended by plain string
 * joining: "service-banner-1.svg" becomes "/assets/sandbox/services/service-banner-1.svg".
 */
export const sandboxServicePictureBase = '/assets/sandbox/services/';

/** A service's name, description and time of use ("30 days of use", "20 reports") in one language. */
export interface ServiceTexts {
  /**
   * First in the three-part text tuples; name, detail, time is the order in which both the s(...)
   * calls and moreTexts list them, and swapping two would still compile since all are strings.
   */
  name: string;
  /**
   * The descriptive sentence, sent as service_detail. Not to be confused with the service's own
   * "details", which are picture numbers.
   */
  detail: string;
  /**
   * Written by hand in each language, not derived from days or uses. Changing a service's length
   * therefore means editing the number in its options and this text in six places: Thai, English
   * and Burmese in the s(...) call, and Lao, Khmer and Shan in moreTexts.
   */
  time: string;
}

/**
 * One entry of the catalogue: facts that hold in every language, plus the texts per language. Each
 * entry of sandboxServices sets exactly one of days and uses above zero, and serviceRow leans on
 * that when it sends "days || uses" as a single number. With both set, uses would be dropped; with
 * neither, the row would say "0".
 */
export interface SandboxService {
  /**
   * "SV" and the service number padded to three digits, such as "SV001". This is the key
   * sandboxServiceById searches by, so it must stay unique.
   */
  id: string;
  /**
   * Built from the same number as the id, so service 1 is "SRV-001"; it is also part of encode_id
   * in the row.
   */
  code: string;
  /**
   * Thai, English and Burmese are required by the parameters of s. Lao, Khmer and Shan are merged
   * in from moreTexts by service number, and a number with no entry there simply lacks them; the
   * merge widens the language keys to plain strings, so the compiler does not report the gap.
   */
  texts: InLanguages<ServiceTexts>;
  /** Price in baht. */
  price: number;
  /** Days of use of a time-limited service, else 0. */
  days: number;
  /** Uses given by a service that is not time-limited, else 0. */
  uses: number;
  /**
   * Number of the banner picture, or null for a service without one, as service 10 has. Null is
   * sent on as null in banner_img instead of a path.
   */
  banner: number | null;
  /**
   * Numbers of the detail pictures in the order they are sent. Only the first three reach the row,
   * so a fourth number would be dropped silently; an empty list leaves all the detail fields null.
   */
  details: readonly number[];
}

/** The services' name, description and time of use in Lao, Khmer and Shan, by number. */
const moreTexts: Readonly<Record<number, Readonly<Record<'lo' | 'km' | 'shn', readonly [string, string, string]>>>> = {
  1: {
    lo: ['ຮ້ານຄ້າພຣີມຽມ', 'ໜ້າຮ້ານອອນລາຍຂອງທ່ານເອງ ພ້ອມໂລໂກ້ ແລະ ສິນຄ້າແນະນຳ ລູກຄ້າສັ່ງຊື້ໄດ້ຕະຫຼອດ 24 ຊົ່ວໂມງ', 'ໃຊ້ງານໄດ້ 30 ມື້'],
    km: ['ហាងព្រីមៀម', 'ទំព័រហាងអនឡាញផ្ទាល់ខ្លួនរបស់អ្នក មានឡូហ្គោ និងទំនិញណែនាំ អតិថិជនអាចបញ្ជាទិញបាន 24 ម៉ោង', 'ប្រើបាន 30 ថ្ងៃ'],
    shn: ['ႁၢၼ်ႇ ပရီးမီႈယမ်ႇ', 'ၼႃႈႁၢၼ်ႇ ဢွၼ်ႇလၢႆး ၸဝ်ႈၵဝ်ႇ ပႃး လူဝ်ႇၵူဝ်ႇ လႄႈ ၶူဝ်းၶွင် ဢၼ်ၼႄၼမ်း၊ ၽူႈသိုဝ်ႉ သင်ႇသိုဝ်ႉလႆႈ 24 ၸူဝ်ႈမူင်း', 'ၸႂ်ႉလႆႈ 30 ဝၼ်း'],
  },
  2: {
    lo: ['ໂປຣໂມດສິນຄ້າ', 'ດັນສິນຄ້າຂອງທ່ານຂຶ້ນເທິງສຸດຂອງໜ້າຫຼັກທີມ', 'ໃຊ້ງານໄດ້ 7 ມື້'],
    km: ['ផ្សព្វផ្សាយទំនិញ', 'លើកទំនិញរបស់អ្នកឡើងទៅខាងលើបង្អស់នៃទំព័រដើមរបស់ក្រុម', 'ប្រើបាន 7 ថ្ងៃ'],
    shn: ['ပရူဝ်ႇမူဝ်း ၶူဝ်းၶွင်', 'ယၵ်ႉ ၶူဝ်းၶွင်ၸဝ်ႈၵဝ်ႇ ၶိုၼ်ႈၵႂႃႇ ၽၢႆႇၼိူဝ်သုတ်း ၼႂ်းၼႃႈႁူဝ်ႁႅၵ်ႈ ၸုမ်း', 'ၸႂ်ႉလႆႈ 7 ဝၼ်း'],
  },
  3: {
    lo: ['ແດຊບອດຍອດຂາຍ', 'ລາຍງານຍອດຂາຍລາຍວັນຂອງເຄືອຂ່າຍທ່ານ ສົ່ງອອກເປັນໄຟລ໌ໄດ້', '20 ລາຍງານ'],
    km: ['ផ្ទាំងគ្រប់គ្រងការលក់', 'របាយការណ៍លក់ប្រចាំថ្ងៃនៃបណ្តាញរបស់អ្នក អាចនាំចេញជាឯកសារ', 'របាយការណ៍ 20'],
    shn: ['ၼႃႈၶေႃႈမုၼ်း ၵၢၼ်ၶၢႆ', 'ၵၢၼ်လၢတ်ႈၼႄ ၵၢၼ်ၶၢႆ ၵူႈဝၼ်း ၶွင်ၼႅတ်ႉဝိူၵ်ႉ ၸဝ်ႈၵဝ်ႇ၊ ဢဝ်ဢွၵ်ႇ ပဵၼ်ၾၢႆႇလႆႈ', 'ၵၢၼ်လၢတ်ႈၼႄ 20 ပွၵ်ႈ'],
  },
  4: {
    lo: ['ໄລຟ໌ຂາຍເຄື່ອງ', 'ວິດີໂອສົດພ້ອມກະຕ່າສິນຄ້າ ຜູ້ຊົມກົດຊື້ໄດ້ທັນທີລະຫວ່າງໄລຟ໌', 'ໃຊ້ງານໄດ້ 30 ມື້'],
    km: ['លក់តាមការផ្សាយផ្ទាល់', 'វីដេអូផ្សាយផ្ទាល់ជាមួយកន្ត្រកទំនិញ អ្នកមើលអាចទិញបានភ្លាមៗពេលអ្នកកំពុងនិយាយ', 'ប្រើបាន 30 ថ្ងៃ'],
    shn: ['ၶၢႆၶူဝ်း ထၢႆႇတေႃႇ', 'ဝီႇတီႇဢူဝ်ႇ ထၢႆႇတေႃႇ ပႃးၵႃႉၶူဝ်း၊ ၽူႈတူၺ်း သိုဝ်ႉလႆႈ ၼႂ်းၶၢဝ်းဢၼ် ၸဝ်ႈၵဝ်ႇ တိုၵ်ႉလၢတ်ႈ', 'ၸႂ်ႉလႆႈ 30 ဝၼ်း'],
  },
  5: {
    lo: ['ດູແລລູກຄ້າປະຈຳ', 'ບັນທຶກລູກຄ້າ ວັນເກີດ ແລະ ການຊື້ຊ້ຳ ພ້ອມແຈ້ງເຕືອນໃຫ້ຕິດຕໍ່ກັບ', 'ໃຊ້ງານໄດ້ 90 ມື້'],
    km: ['អតិថិជនប្រចាំ', 'កត់ត្រាអតិថិជន ថ្ងៃកំណើត និងការទិញម្តងទៀត ហើយរំលឹកអ្នកឱ្យទាក់ទងត្រឡប់ទៅវិញ', 'ប្រើបាន 90 ថ្ងៃ'],
    shn: ['ၵုမ်းၵၢၼ် ၽူႈသိုဝ်ႉ', 'မၢႆဝႆႉ ၽူႈသိုဝ်ႉ၊ ဝၼ်းၵိူတ်ႇ လႄႈ ၵၢၼ်သိုဝ်ႉထႅင်ႈ ၶွင်ၶဝ်၊ လႄႈ တိူၼ်ႁႂ်ႈ ၵပ်းသိုပ်ႇၶိုၼ်း', 'ၸႂ်ႉလႆႈ 90 ဝၼ်း'],
  },
  6: {
    lo: ['ຂໍ້ຄວາມຫາທີມ', 'ສົ່ງຂໍ້ຄວາມແຈ້ງໂປຣໂມຊັນຫາທີມຂອງທ່ານ', '500 ຂໍ້ຄວາມ'],
    km: ['សារទៅក្រុម', 'ផ្ញើសារអំពីប្រូម៉ូសិនទៅក្រុមរបស់អ្នក', 'សារ 500'],
    shn: ['ၶၢဝ်ႇသၢၼ် ၸုမ်း', 'သူင်ႇၶၢဝ်ႇသၢၼ် လွင်ႈပရူဝ်ႇမူဝ်းသျိၼ်ႇ ၸူးၸုမ်း ၸဝ်ႈၵဝ်ႇ', 'ၶၢဝ်ႇသၢၼ် 500'],
  },
  7: {
    lo: ['ທົດລອງຮ້ານຄ້າຟຣີ', 'ທົດລອງໃຊ້ໜ້າຮ້ານອອນລາຍ 3 ມື້ ບໍ່ມີຄ່າໃຊ້ຈ່າຍ', 'ໃຊ້ງານໄດ້ 3 ມື້'],
    km: ['សាកល្បងហាងឥតគិតថ្លៃ', 'សាកល្បងប្រើទំព័រហាងអនឡាញរយៈពេល 3 ថ្ងៃ ដោយឥតគិតថ្លៃ', 'ប្រើបាន 3 ថ្ងៃ'],
    shn: ['ၸၢမ်းၸႂ်ႉ ႁၢၼ်ႇ ပဝ်ႇ', 'ၸၢမ်းၸႂ်ႉ ၼႃႈႁၢၼ်ႇ ဢွၼ်ႇလၢႆး 3 ဝၼ်း ပဝ်ႇ ဢမ်ႇလႆႈၸၢႆႇငိုၼ်း', 'ၸႂ်ႉလႆႈ 3 ဝၼ်း'],
  },
  8: {
    lo: ['ຄູປອງຂອງຮ້ານ', 'ສ້າງຄູປອງສ່ວນຫຼຸດຂອງທ່ານເອງໃຫ້ລູກຄ້າ', '50 ຄູປອງ'],
    km: ['គូប៉ុងហាង', 'បង្កើតគូប៉ុងបញ្ចុះតម្លៃផ្ទាល់ខ្លួនសម្រាប់អតិថិជន', 'គូប៉ុង 50'],
    shn: ['ၶူးပွင်ႇ ႁၢၼ်ႇ', 'ႁဵတ်း ၶူးပွင်ႇလူတ်ႇၵႃႈ ၸဝ်ႈၵဝ်ႇ တႃႇၽူႈသိုဝ်ႉ', 'ၶူးပွင်ႇ 50'],
  },
  9: {
    lo: ['ໂປສເຕີສຳເລັດຮູບ', 'ແມ່ແບບໂປສເຕີງາມໆ ສຳລັບໂພສຂາຍຂອງທ່ານ', 'ໃຊ້ງານໄດ້ 30 ມື້'],
    km: ['ផូស្ទ័រស្រេច', 'គំរូផូស្ទ័រស្អាតៗ សម្រាប់ការបង្ហោះលក់របស់អ្នក', 'ប្រើបាន 30 ថ្ងៃ'],
    shn: ['ၽူဝ်ႇသတႃႇ ႁဵတ်းဝႆႉယဝ်ႉ', 'ပိူင်ၽူဝ်ႇသတႃႇ ဢၼ်ႁၢင်ႈလီ တႃႇၵၢၼ်ပိုၼ်ႇၶၢႆၶူဝ်း ၸဝ်ႈၵဝ်ႇ', 'ၸႂ်ႉလႆႈ 30 ဝၼ်း'],
  },
  10: {
    lo: ['ລິ້ງຮ້ານສ່ວນຕົວ', 'ລິ້ງສັ້ນໄປຫາຮ້ານຂອງທ່ານ ພ້ອມສະຖິຕິການຄລິກ', 'ໃຊ້ງານໄດ້ 180 ມື້'],
    km: ['តំណហាងផ្ទាល់ខ្លួន', 'តំណខ្លីទៅកាន់ហាងរបស់អ្នក ព្រមទាំងស្ថិតិការចុច', 'ប្រើបាន 180 ថ្ងៃ'],
    shn: ['လိင်ႉၶ် ႁၢၼ်ႇ ၸဝ်ႈၵဝ်ႇ', 'လိင်ႉၶ် ပွတ်း ၵႂႃႇၸူး ႁၢၼ်ႇၸဝ်ႈၵဝ်ႇ ပႃးၼပ်ႉ ၵၢၼ်ၼဵၵ်း', 'ၸႂ်ႉလႆႈ 180 ဝၼ်း'],
  },
  11: {
    lo: ['ໂຄ້ດການຂາຍ', 'ໂທປຶກສາແບບຕົວຕໍ່ຕົວກັບໂຄ້ດການຂາຍ', '2 ຄັ້ງ'],
    km: ['គ្រូបង្វឹកការលក់', 'ការហៅទូរសព្ទម្នាក់ទល់នឹងម្នាក់ជាមួយគ្រូបង្វឹកការលក់', '2 វគ្គ'],
    shn: ['ၶူးသွၼ် ၵၢၼ်ၶၢႆ', 'ႁွင်ႉၾူၼ်း ၼိုင်ႈၵေႃႉ တေႃႇ ၼိုင်ႈၵေႃႉ တင်း ၶူးသွၼ် ၵၢၼ်ၶၢႆ', '2 ပွၵ်ႈ'],
  },
  12: {
    lo: ['ແບນເນີຮ້ານ', 'ແບນເນີເລື່ອນໃນໜ້າຮ້ານຂອງທ່ານ ປ່ຽນໄດ້ຕາມໃຈ', 'ໃຊ້ງານໄດ້ 30 ມື້'],
    km: ['ផ្ទាំងផ្សព្វផ្សាយហាង', 'ផ្ទាំងផ្សព្វផ្សាយរំកិលនៅលើទំព័រហាងរបស់អ្នក ប្តូរបានញឹកញាប់តាមចិត្ត', 'ប្រើបាន 30 ថ្ងៃ'],
    shn: ['ၶႅပ်းႁၢင်ႈ ပိုၼ်ႇၽဵဝ်ႈ ႁၢၼ်ႇ', 'ၶႅပ်းႁၢင်ႈ ပိုၼ်ႇၽဵဝ်ႈ ဢၼ်လိူၼ်ႈ ၼိူဝ်ၼႃႈႁၢၼ်ႇ ၸဝ်ႈၵဝ်ႇ၊ လႅၵ်ႈလႆႈ ၸွမ်းၸႂ်', 'ၸႂ်ႉလႆႈ 30 ဝၼ်း'],
  },
  13: {
    lo: ['ລາຍງານອາກອນປະຈຳປີ', 'ລາຍຮັບ ແລະ ອາກອນຫັກ ນະ ແຫຼ່ງ ຂອງໝົດປີ ໃນລາຍງານດຽວ', '1 ລາຍງານ'],
    km: ['របាយការណ៍ពន្ធប្រចាំឆ្នាំ', 'ចំណូល និងពន្ធកាត់ទុកពេញមួយឆ្នាំ ក្នុងរបាយការណ៍តែមួយ', 'របាយការណ៍ 1'],
    shn: ['ၵၢၼ်လၢတ်ႈၼႄ ၽႃႇသီႇ ပီ', 'ငိုၼ်းၶဝ်ႈ လႄႈ ၽႃႇသီႇဢၼ်ထွၼ်ဝႆႉ ၶွင်ပီၼိုင်ႈ ၼႂ်း ၵၢၼ်လၢတ်ႈၼႄ ဢၼ်လဵဝ်', 'ၵၢၼ်လၢတ်ႈၼႄ 1 ပွၵ်ႈ'],
  },
  14: {
    lo: ['ຮ້ານຄ້າພຣີມຽມ 1 ປີ', 'ໜ້າຮ້ານອອນລາຍຕະຫຼອດທັງປີ ໃນລາຄາພິເສດ', 'ໃຊ້ງານໄດ້ 365 ມື້'],
    km: ['ហាងព្រីមៀម មួយឆ្នាំ', 'ទំព័រហាងអនឡាញពេញមួយឆ្នាំ ក្នុងតម្លៃពិសេស', 'ប្រើបាន 365 ថ្ងៃ'],
    shn: ['ႁၢၼ်ႇ ပရီးမီႈယမ်ႇ ၼိုင်ႈပီ', 'ၼႃႈႁၢၼ်ႇ ဢွၼ်ႇလၢႆး တဵမ်ပီ ၼႂ်းၵႃႈ ၶိုၵ်ႉတွၼ်း', 'ၸႂ်ႉလႆႈ 365 ဝၼ်း'],
  },
};

/**
 * Builds one service from its number, three text tuples, price and options. The number drives the
 * id, the code, the moreTexts lookup and the default banner, which cycles through pictures 1 to 7:
 * service 7 gets (6 % 7) + 1 = 7 and service 8 starts again with (7 % 7) + 1 = 1. Defaults apply
 * only to options left undefined, so an explicit "banner: null" stays null instead of being given
 * a number. The whole options object may be omitted too, which gives zero days and zero uses.
 */
const s = (
  n: number,
  th: [string, string, string],
  en: [string, string, string],
  my: [string, string, string],
  price: number,
  {
    days = 0,
    uses = 0,
    banner = ((n - 1) % 7) + 1,
    details = [] as readonly number[],
  }: { days?: number; uses?: number; banner?: number | null; details?: readonly number[] } = {},
): SandboxService => ({
  id: `SV${String(n).padStart(3, '0')}`,
  code: `SRV-${String(n).padStart(3, '0')}`,
  texts: {
    th: { name: th[0], detail: th[1], time: th[2] },
    en: { name: en[0], detail: en[1], time: en[2] },
    my: { name: my[0], detail: my[1], time: my[2] },
    ...Object.fromEntries(Object.entries(moreTexts[n] ?? {}).map(([language, [name, detail, time]]) => [language, { name, detail, time }])),
  },
  price,
  days,
  uses,
  banner,
  details,
});

/**
 * The catalogue, built once when the module loads. Because s runs at that moment and reads
 * moreTexts, both constants must stay declared above this one, or loading would throw. Take a new
 * number for a new service and add the matching moreTexts entry. Renumbering an existing one
 * changes its id and code, may change its default banner, and makes it pick up another service's
 * Lao, Khmer and Shan texts.
 */
export const sandboxServices: readonly SandboxService[] = [
  s(
    1,
    ['ร้านค้าพรีเมียม', 'หน้าร้านออนไลน์ของคุณเอง พร้อมโลโก้และสินค้าแนะนำ ลูกค้าสั่งซื้อได้ตลอด 24 ชั่วโมง', 'ใช้งานได้ 30 วัน'],
    ['Premium Shop', 'Your own online shop page with your logo and featured goods; customers order around the clock', '30 days of use'],
    ['ပရီမီယံ ဆိုင်', 'သင့်လိုဂိုနှင့် အထူးပစ္စည်းများပါသော ကိုယ်ပိုင် အွန်လိုင်းဆိုင် စာမျက်နှာ၊ ဖောက်သည်များ 24 နာရီ မှာယူနိုင်သည်', 'ရက် 30 အသုံးပြုနိုင်သည်'],
    299,
    { days: 30, details: [1, 2, 3] },
  ),
  s(
    2,
    ['โปรโมตสินค้า', 'ดันสินค้าของคุณขึ้นหน้าแรกของทีม ให้สมาชิกเห็นก่อนใคร', 'ใช้งานได้ 7 วัน'],
    ['Goods promotion', 'Lifts your goods to the top of your team’s home page', '7 days of use'],
    ['ပစ္စည်း ပရိုမိုးရှင်း', 'သင့်ပစ္စည်းများကို အဖွဲ့၏ ပင်မစာမျက်နှာ ထိပ်ဆုံးသို့ တင်ပေးသည်', 'ရက် 7 အသုံးပြုနိုင်သည်'],
    150,
    { days: 7, details: [3] },
  ),
  s(
    3,
    ['แดชบอร์ดยอดขาย', 'รายงานยอดขายรายวันของเครือข่าย ส่งออกเป็นไฟล์ได้', '20 รายงาน'],
    ['Sales dashboard', 'Daily sales reports of your network, ready to export', '20 reports'],
    ['အရောင်း ဒက်ရှ်ဘုတ်', 'သင့်ကွန်ရက်၏ နေ့စဉ် အရောင်းအစီရင်ခံစာများ၊ ဖိုင်အဖြစ် ထုတ်ယူနိုင်သည်', 'အစီရင်ခံစာ 20 စောင်'],
    490,
    { uses: 20, details: [2] },
  ),
  s(
    4,
    ['ไลฟ์ขายของ', 'เครื่องมือไลฟ์สดพร้อมตะกร้าสินค้า ลูกค้ากดซื้อระหว่างไลฟ์ได้ทันที', 'ใช้งานได้ 30 วัน'],
    ['Live selling', 'Live video with a cart: viewers buy while you talk', '30 days of use'],
    ['လိုက်ဗ် ရောင်းချခြင်း', 'ဈေးခြင်းပါသော တိုက်ရိုက်ထုတ်လွှင့်မှု၊ ကြည့်ရှုသူများ လိုက်ဗ်အတွင်း ချက်ချင်း ဝယ်နိုင်သည်', 'ရက် 30 အသုံးပြုနိုင်သည်'],
    1500,
    { days: 30, details: [1, 3] },
  ),
  s(
    5,
    ['ดูแลลูกค้าประจำ', 'บันทึกลูกค้า วันเกิด และการซื้อซ้ำ เตือนให้ติดต่อกลับอัตโนมัติ', 'ใช้งานได้ 90 วัน'],
    ['Regular customers', 'Keeps your customers, their birthdays and repeat buys, and reminds you to call back', '90 days of use'],
    ['ပုံမှန် ဖောက်သည်များ', 'ဖောက်သည်များ၊ ၎င်းတို့၏ မွေးနေ့နှင့် ထပ်ဝယ်မှုများကို မှတ်သားပြီး ပြန်ဆက်သွယ်ရန် သတိပေးသည်', 'ရက် 90 အသုံးပြုနိုင်သည်'],
    890,
    { days: 90 },
  ),
  s(
    6,
    ['ส่งข้อความถึงทีม', 'ส่ง SMS แจ้งโปรโมชันถึงสมาชิกในทีมของคุณ', '500 ข้อความ'],
    ['Team messages', 'Text your team about promotions', '500 messages'],
    ['အဖွဲ့ထံ မက်ဆေ့ချ်', 'သင့်အဖွဲ့ဝင်များထံ ပရိုမိုးရှင်းများကို SMS ဖြင့် ပို့သည်', 'မက်ဆေ့ချ် 500'],
    350,
    {
      uses: 500,
    },
  ),
  s(
    7,
    ['ทดลองร้านค้าฟรี', 'ลองใช้หน้าร้านออนไลน์ฟรี 3 วัน ไม่มีค่าใช้จ่าย', 'ใช้งานได้ 3 วัน'],
    ['Free shop trial', 'Try the online shop page for 3 days, free of charge', '3 days of use'],
    ['အခမဲ့ ဆိုင် စမ်းသုံးခြင်း', 'အွန်လိုင်းဆိုင် စာမျက်နှာကို 3 ရက် အခမဲ့ စမ်းသုံးပါ', 'ရက် 3 အသုံးပြုနိုင်သည်'],
    0,
    { days: 3 },
  ),
  s(
    8,
    ['คูปองส่วนลดของร้าน', 'สร้างคูปองส่วนลดของคุณเองแจกลูกค้า', '50 คูปอง'],
    ['Shop coupons', 'Make your own discount coupons for customers', '50 coupons'],
    ['ဆိုင် ကူပွန်များ', 'ဖောက်သည်များအတွက် ကိုယ်ပိုင် လျှော့စျေးကူပွန်များ ဖန်တီးပါ', 'ကူပွန် 50'],
    250,
    {
      uses: 50,
    },
  ),
  s(
    9,
    ['โปสเตอร์สินค้าสำเร็จรูป', 'แม่แบบโปสเตอร์สวย ๆ สำหรับโพสต์ขายสินค้า', 'ใช้งานได้ 30 วัน'],
    ['Ready-made posters', 'Good-looking poster templates for your sales posts', '30 days of use'],
    ['အသင့်သုံး ပိုစတာများ', 'အရောင်းပို့စ်များအတွက် လှပသော ပိုစတာ ပုံစံများ', 'ရက် 30 အသုံးပြုနိုင်သည်'],
    199,
    { days: 30 },
  ),
  s(
    10,
    ['ลิงก์ร้านค้าส่วนตัว', 'ลิงก์สั้นของร้านคุณ พร้อมสถิติการคลิก', 'ใช้งานได้ 180 วัน'],
    ['Personal shop link', 'A short link to your shop, with click statistics', '180 days of use'],
    ['ကိုယ်ပိုင် ဆိုင်လင့်ခ်', 'နှိပ်မှု စာရင်းအင်းပါသော သင့်ဆိုင်၏ လင့်ခ်တို', 'ရက် 180 အသုံးပြုနိုင်သည်'],
    990,
    { days: 180, banner: null },
  ),
  s(
    11,
    ['ที่ปรึกษาการขาย', 'นัดคุยกับโค้ชการขายแบบตัวต่อตัว', '2 ครั้ง'],
    ['Sales coach', 'One-to-one calls with a sales coach', '2 sessions'],
    ['အရောင်း နည်းပြ', 'အရောင်းနည်းပြနှင့် တစ်ဦးချင်း ဆွေးနွေးခြင်း', '2 ကြိမ်'],
    2500,
    { uses: 2 },
  ),
  s(
    12,
    ['แบนเนอร์หน้าร้าน', 'แบนเนอร์เลื่อนบนหน้าร้านของคุณ เปลี่ยนได้ไม่จำกัด', 'ใช้งานได้ 30 วัน'],
    ['Shop banners', 'Sliding banners on your shop page, changed as often as you like', '30 days of use'],
    ['ဆိုင် ဘန်နာများ', 'သင့်ဆိုင်စာမျက်နှာပေါ်ရှိ လှိမ့်ဘန်နာများ၊ အကန့်အသတ်မရှိ ပြောင်းနိုင်သည်', 'ရက် 30 အသုံးပြုနိုင်သည်'],
    120,
    { days: 30 },
  ),
  s(
    13,
    ['รายงานภาษีรายปี', 'สรุปรายได้และภาษีหัก ณ ที่จ่ายทั้งปี', '1 รายงาน'],
    ['Yearly tax report', 'A year’s income and withholding tax in one report', '1 report'],
    ['နှစ်စဉ် အခွန် အစီရင်ခံစာ', 'တစ်နှစ်တာ ဝင်ငွေနှင့် ကြိုတင်ဖြတ်တောက်အခွန်ကို အစီရင်ခံစာ တစ်စောင်တည်းဖြင့်', 'အစီရင်ခံစာ 1 စောင်'],
    99,
    { uses: 1 },
  ),
  s(
    14,
    ['ร้านค้าพรีเมียม 1 ปี', 'หน้าร้านออนไลน์ครบทั้งปีในราคาพิเศษ', 'ใช้งานได้ 365 วัน'],
    ['Premium Shop, one year', 'The online shop page for a whole year at a special price', '365 days of use'],
    ['ပရီမီယံ ဆိုင် 1 နှစ်', 'တစ်နှစ်လုံး အွန်လိုင်းဆိုင် စာမျက်နှာ အထူးစျေးဖြင့်', 'ရက် 365 အသုံးပြုနိုင်သည်'],
    2990,
    { days: 365, details: [1, 2] },
  ),
];

/**
 * Scans the list for an exact, case-sensitive match, so "SV001" is found and "sv001" is not; an
 * unknown id gives null rather than undefined. The result is the shared catalogue object, not a
 * copy, so a caller that changed it would change it for everyone.
 */
export const sandboxServiceById = (id: string): SandboxService | null => sandboxServices.find((service) => service.id === id) ?? null;

/** A service's texts in a language (English where it has none). */
export const serviceTexts = (service: SandboxService, language: ReaderLanguage): ServiceTexts => inLanguage(service.texts, language);

/** A service as the backend answers it in the reader's language; "remaining" is how many of it the agent holds. */
export function serviceRow(service: SandboxService, language: ReaderLanguage, remaining: number): Record<string, unknown> {
  // Looked up once, so the name, description and time of use in the row come from the same set of
  // texts.
  const text = serviceTexts(service, language);
  // Joins prefix and file name without checking that such a picture exists; a new banner or detail
  // number needs its file added as well.
  const picture = (name: string) => `${sandboxServicePictureBase}${name}`;
  // Reading past the end of the list gives undefined, which becomes null here instead of a path
  // ending in "service-detail-undefined.svg". Service 2 has details [3], so detail(0) is the path
  // of "service-detail-3.svg" while detail(1) and detail(2) are null.
  const detail = (i: number) => (service.details[i] === undefined ? null : picture(`service-detail-${service.details[i]}.svg`));
  // Price and time go out as strings: 299 becomes "299.00" and the free service "0.00". For
  // service_time the first non-zero of days and uses wins, so service 1 sends "30" (days) and
  // service 3 sends "20" (reports); the number carries no unit, which only service_time_detail
  // spells out. Unused picture fields are present as null rather than left out. encode_id for
  // service 1 is "esv001+srv-001/x=", whose "+", "/" and "=" must be percent-encoded when it is
  // put in a query string, or the "+" may be read as a space.
  return {
    service_id: service.id,
    service_code: service.code,
    service_name: text.name,
    service_price: service.price.toFixed(2),
    service_time: String(service.days || service.uses),
    service_detail: text.detail,
    banner_img: service.banner === null ? null : picture(`service-banner-${service.banner}.svg`),
    detail_img1: detail(0),
    detail_img2: detail(1),
    detail_img3: detail(2),
    detail_img4: null,
    detail_img5: null,
    is_cs: true,
    is_pn: true,
    is_ceo: true,
    is_bo: true,
    service_time_detail: text.time,
    remaining,
    encode_id: `e${service.id.toLowerCase()}+${service.code.toLowerCase()}/x=`,
  };
}
