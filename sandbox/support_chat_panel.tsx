// What the sandbox shows in place of the vendor's support chat: a sheet with
// the frequently asked questions and the team's hours, addressed to the
// person the app identified (or to a guest), so that "Contact us" visibly
// opens something. Texts in Thai, or in English for every other language.
import { translate, translationLocale } from '../src/generated/app_translation';
import { locator } from '../src/services/core/service_locator';
import { DialogService } from '../src/services/dialog/dialog_service';
import type { SupportChatFaqOptions, SupportChatUser } from '../src/services/support_chat/support_chat_sdk';
import './support_chat_panel.css';

/**
 * The panel uses the question as the React key of its entry, so no two entries of one language may
 * ask the same question.
 */
interface Faq {
  question: string;
  answer: string;
}

/**
 * Both languages carry the same three fields, because the panel picks one table and reads whatever
 * it needs from it. A field or question added to one language belongs in the other too.
 */
const texts = {
  th: {
    // An empty name drops the "คุณ" part altogether. With "Nok" the middle reads "คุณNok": Thai
    // sets no space between the title and the name.
    greeting: (name: string) => (name === '' ? 'สวัสดีค่ะ มีอะไรให้เราช่วยไหมคะ' : `สวัสดีค่ะ คุณ${name} มีอะไรให้เราช่วยไหมคะ`),
    hours: 'ทีมงานตอบแชททุกวัน 08:00–22:00 น.',
    faqs: [
      { question: 'สั่งซื้อแล้วจะได้รับสินค้าเมื่อไร', answer: 'บริษัทจัดส่งภายใน 1-3 วันทำการหลังได้รับชำระเงิน ติดตามพัสดุได้ที่หน้าคำสั่งซื้อของฉัน' },
      { question: 'ถอนรายได้เข้าบัญชีธนาคารอย่างไร', answer: 'ไปที่บัญชี > Cash > ถอนเงิน เลือกบัญชีที่ยืนยันแล้ว ระบบหักภาษี ณ ที่จ่ายตามกฎหมาย' },
      { question: 'ขอคืนเงินได้ภายในกี่วัน', answer: 'ขอคืนเงินได้ภายใน 15 วันหลังได้รับสินค้า จากหน้ารายละเอียดคำสั่งซื้อ' },
      { question: 'เปลี่ยนร้านต้นสังกัดได้ไหม', answer: 'ส่งคำขอเปลี่ยนร้านได้จากเมนูทีมของฉัน ร้านต้นสังกัดจะพิจารณาภายใน 7 วัน' },
    ] as Faq[],
  },
  en: {
    greeting: (name: string) => (name === '' ? 'Hello! How can we help you?' : `Hello ${name}! How can we help you?`),
    hours: 'Our team answers every day from 08:00 to 22:00.',
    faqs: [
      { question: 'When will my order arrive?', answer: 'Goods are shipped within 1-3 working days of payment. Follow the parcel from My Orders.' },
      {
        question: 'How do I withdraw my income?',
        answer: 'Go to Account > Cash > Withdraw and choose a verified bank account. Withholding tax is deducted by law.',
      },
      { question: 'How long can I ask for a refund?', answer: 'Within 15 days of receiving the goods, from the order’s page.' },
      { question: 'Can I change my upline shop?', answer: 'Send a change request from My Team; the upline shop answers within 7 days.' },
    ] as Faq[],
  },
};

function SupportChatPanel({ options, user, close }: { options: SupportChatFaqOptions; user: SupportChatUser; close: () => void }) {
  // A locale that is not set yet ends in English as well, since only the exact code "th" picks
  // Thai.
  const words = translationLocale.locale?.languageCode === 'th' ? texts.th : texts.en;
  // The greetings test for exactly '', so a first name of blanks has to be trimmed first: "  "
  // becomes '' and gets the guest greeting, " Nok " gets "Hello Nok! How can we help you?".
  const name = user.firstName.trim();
  return (
    <section className="sandbox-chat" role="dialog" aria-modal="true" aria-label={options.contactUsTitle}>
      <header className="sandbox-chat__head">
        <h2>{options.contactUsTitle}</h2>
        <p>{words.greeting(name)}</p>
      </header>
      <div className="sandbox-chat__faqs">
        {words.faqs.map((faq) => (
          <details key={faq.question} className="sandbox-chat__faq">
            <summary>{faq.question}</summary>
            <p>{faq.answer}</p>
          </details>
        ))}
      </div>
      <p className="sandbox-chat__hours">{words.hours}</p>
      <button type="button" className="sandbox-chat__close" onClick={close}>
        {translate('button_close')}
      </button>
    </section>
  );
}

/** Opens the sheet over the current screen; answers when it is closed. */
export function showSupportChatPanel(options: SupportChatFaqOptions, user: SupportChatUser): Promise<void> {
  // The button hands its click event to whatever `close` it is given. The wrapper drops that
  // event, so it never reaches the dialog's own close as if it were the modal's result. The last
  // `then` likewise discards the modal's answer and leaves callers a plain signal that the sheet
  // is gone; a rejection still passes through to them.
  return locator
    .get(DialogService)
    .showModal<void>((close) => <SupportChatPanel options={options} user={user} close={() => close()} />, { placement: 'bottom', barrierDismissible: true })
    .then(() => undefined);
}
