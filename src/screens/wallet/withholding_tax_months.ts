/** The month picker's items, fixed in the app: the key sent and the name shown, by language. */
const months: readonly [key: string, thai: string, english: string][] = [
  ['01', 'มกราคม', 'January'],
  ['02', 'กุมภาพันธ์', 'February'],
  ['03', 'มีนาคม', 'March'],
  ['04', 'เมษายน', 'April'],
  ['05', 'พฤษภาคม', 'May'],
  ['06', 'มิถุนายน', 'June'],
  ['07', 'กรกฎาคม', 'July'],
  ['08', 'สิงหาคม', 'August'],
  ['09', 'กันยายน', 'September'],
  ['10', 'ตุลาคม', 'October'],
  ['11', 'พฤศจิกายน', 'November'],
  ['12', 'ธันวาคม', 'December'],
];

/** The twelve months as {"key", "value"}: Thai names for Thai, English names for every other language. */
export function bindLoadMonth(language: string | undefined): { key: string; value: string }[] {
  return months.map(([key, thai, english]) => ({ key, value: language === 'th' ? thai : english }));
}
