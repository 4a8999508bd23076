// The partner training platform's stand-in data: about thirty courses in
// three levels, taught in Thai (a few in English), and the platform's terms
// and privacy policy in Thai, as its back office would serve them.
import { standInPage } from '../handlers/stand_in_pages';

export type CourseRow = Record<string, string | number>;

/**
 * Where the platform's portal shows a course: the sandbox's stand-in course
 * page (an address that already carries a query), served from the page's own
 * origin as the other outside sites are.
 */
export const coursePortal = standInPage('course');

const coverBase = '/assets/sandbox/course/';

/** [name, coach, category, level, hours] */
const courses: readonly [string, string, string, '0' | '1' | '2', string][] = [
  ['เริ่มต้นขายของออนไลน์ใน 7 วัน', 'อ.ศิริพร ทองดี', 'การขาย', '0', '3'],
  ['ถ่ายรูปสินค้าด้วยมือถือให้น่าซื้อ', 'อ.ธนากร แสงทอง', 'คอนเทนต์', '0', '2'],
  ['เขียนแคปชันขายของให้ปัง', 'อ.วรรณา วงศ์ใหญ่', 'คอนเทนต์', '0', '1.5'],
  ['รู้จักแอป Tradella ฉบับตัวแทนใหม่', 'ทีมงาน Tradella', 'พื้นฐาน', '0', '1'],
  ['ตอบแชทลูกค้าอย่างมืออาชีพ', 'อ.กาญจนา บุญมา', 'บริการลูกค้า', '0', '2'],
  ['จัดการออเดอร์และการจัดส่ง', 'อ.อนุชา พรหมมา', 'พื้นฐาน', '0', '1'],
  ['Selling Basics for New Agents', 'Grace Tan', 'Sales', '0', '2'],
  ['สร้างความเชื่อใจให้ลูกค้าใหม่', 'อ.รัตนา มณีรัตน์', 'การขาย', '0', '0'],
  ['รีวิวสินค้าอย่างไรให้คนอยากซื้อ', 'อ.ณัฐพล ชัยมงคล', 'คอนเทนต์', '0', '2.5'],
  ['ตั้งราคาและคิดกำไรอย่างง่าย', 'อ.ประเสริฐ สุขเจริญ', 'การเงิน', '0', '1'],
  ['ไลฟ์สดขายของให้ยอดพุ่ง', 'อ.ศิริพร ทองดี', 'การตลาด', '1', '4'],
  ['ยิงโฆษณาเฟซบุ๊กงบน้อย', 'อ.สุรเชษฐ์ อินทร์แก้ว', 'การตลาด', '1', '5'],
  ['สร้างทีมตัวแทนกลุ่มแรก', 'อ.สมศักดิ์ ศรีสวัสดิ์', 'การสร้างทีม', '1', '3'],
  ['ปิดการขายด้วยคำถาม', 'อ.กาญจนา บุญมา', 'การขาย', '1', '2'],
  ['วางแผนคอนเทนต์ทั้งเดือน', 'อ.วรรณา วงศ์ใหญ่', 'คอนเทนต์', '1', '3'],
  ['ดูแลลูกค้าเก่าให้กลับมาซื้อซ้ำ', 'อ.นงลักษณ์ ทองดี', 'บริการลูกค้า', '1', '2'],
  ['Short Video Marketing', 'Ryan Walker', 'Marketing', '1', '3'],
  ['ใช้คูปองและโปรโมชันให้ได้ผล', 'อ.ธนากร แสงทอง', 'การตลาด', '1', '1.5'],
  ['อ่านตัวเลขยอดขายของร้าน', 'อ.ประเสริฐ สุขเจริญ', 'การเงิน', '1', '2'],
  ['สร้างแบรนด์ร้านค้าของตัวเอง', 'อ.พิมพ์ชนก บุญมา', 'การตลาด', '1', '4'],
  ['บริหารทีมขายให้เติบโต', 'อ.สมศักดิ์ ศรีสวัสดิ์', 'การสร้างทีม', '2', '6'],
  ['กลยุทธ์ขึ้นตำแหน่ง CEO', 'อ.ชัยวัฒน์ ชัยมงคล', 'การสร้างทีม', '2', '5'],
  ['วิเคราะห์ลูกค้าด้วยข้อมูล', 'อ.สุรเชษฐ์ อินทร์แก้ว', 'การตลาด', '2', '4'],
  ['ภาษีสำหรับผู้ขายออนไลน์', 'อ.รัตนา มณีรัตน์', 'การเงิน', '2', '3'],
  ['ผู้นำที่ทีมอยากเดินตาม', 'อ.จันทร์เพ็ญ วงศ์ใหญ่', 'การสร้างทีม', '2', '3'],
  ['Scaling Your Online Shop', 'Kevin Chen', 'Sales', '2', '5'],
  ['เจรจาต่อรองกับลูกค้ารายใหญ่', 'อ.อนุชา พรหมมา', 'การขาย', '2', '2'],
  ['สร้างระบบขายอัตโนมัติ', 'อ.ณัฐพล ชัยมงคล', 'การตลาด', '2', '4'],
  ['โค้ชทีมให้ปิดยอดได้ทุกเดือน', 'อ.ศิริพร ทองดี', 'การสร้างทีม', '2', '3.5'],
  ['จัดการสต็อกและกระแสเงินสด', 'อ.ประเสริฐ สุขเจริญ', 'การเงิน', '2', '2'],
];

/** The platform's courses, in its own order; the progress is the same for every agent. */
export const seedCourses: readonly CourseRow[] = courses.map(([name, coach, category, level, hours], i) => {
  const id = `QV${String(i + 1).padStart(3, '0')}`;
  return {
    course_id: id,
    course_cover: `${coverBase}cover-${String((i % 6) + 1).padStart(2, '0')}.svg`,
    course_name: name,
    release_time: `2026-${String((i % 12) + 1).padStart(2, '0')}-01 09:00:00`,
    skill_level: level,
    coach_name: coach,
    course_category: category,
    progress: (i * 37) % 101,
    url_portal: standInPage('course', [
      ['id', id],
      ['lang', 'th'],
      ['name', name],
      ['coach', coach],
    ]),
    time_all: hours,
  };
});

/** The agents who already have a user on the platform: every seeded agent but the BO ("D00004"), who registers first. */
export const unregisteredCourseAgent = 'D00004';

const terms = `<h2>เงื่อนไขและข้อกำหนดการใช้บริการ Quorvane</h2>
<p>Quorvane เป็นแพลตฟอร์มการเรียนรู้สำหรับตัวแทน Tradella เมื่อสมัครใช้บริการ ท่านตกลงตามเงื่อนไขต่อไปนี้</p>
<h3>1. บัญชีผู้เรียน</h3><p>บัญชีผู้เรียนสร้างจากข้อมูลตัวแทนของท่าน และใช้ได้เฉพาะตัวท่านเท่านั้น</p>
<h3>2. เนื้อหาหลักสูตร</h3><p>เนื้อหาทั้งหมดเป็นลิขสิทธิ์ของผู้สอนและ Quorvane ห้ามคัดลอกหรือเผยแพร่ต่อโดยไม่ได้รับอนุญาต</p>
<h3>3. การยกเลิกบัญชี</h3><p>ท่านขอยกเลิกบัญชีผู้เรียนได้ทุกเมื่อ โดยติดต่อทีมงานผ่านเมนูติดต่อเรา</p>
<p>อ่านรายละเอียดเพิ่มเติมที่ <a href="https://learn.quorvane.sandbox/terms">learn.quorvane.sandbox/terms</a></p>`;

const privacy = `<h2>นโยบายความเป็นส่วนตัวของ Quorvane</h2>
<p>Quorvane เก็บและใช้ข้อมูลส่วนบุคคลของท่านตามพระราชบัญญัติคุ้มครองข้อมูลส่วนบุคคล พ.ศ. 2562</p>
<h3>ข้อมูลที่ได้รับจาก Tradella</h3><p>รูปโปรไฟล์ ชื่อและนามสกุล เบอร์โทรศัพท์ อีเมล ชื่อร้าน และวันเกิด</p>
<h3>การใช้ข้อมูล</h3><p>เพื่อสร้างบัญชีผู้เรียน บันทึกความคืบหน้าของหลักสูตร และออกใบรับรองการเรียน</p>
<h3>สิทธิของท่าน</h3><p>ท่านขอดู แก้ไข หรือลบข้อมูลของท่านได้ โดยติดต่อเจ้าหน้าที่คุ้มครองข้อมูลที่ privacy@quorvane.sandbox</p>`;

export const courseTermPrivacy = { termandcondition_detail: terms, privacy_detail: privacy } as const;
