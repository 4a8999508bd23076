// Every Thai province, with the districts and sub-districts of several, in
// Thai (as the backend names them) with the English names beside them.

export interface SeedProvince {
  /**
   * Two digits kept as text, running from '10' to '96' with gaps (nothing between '27' and '30',
   * for example), so it is a key and not a position in the list. The ids of the lower levels begin
   * with it: province '83' holds district '8303', which holds sub-district '830301'.
   */
  province_id: string;
  province_name: string;
  /**
   * Romanised form of the same name. Nothing ties the two spellings together except that they sit
   * in one record, so a change to one has to be made to the other by hand.
   */
  province_name_en: string;
}
export interface SeedDistrict {
  /**
   * Four digits: the two of the province, then two for the district within it. '4012' is district
   * 12 of province '40'. The numbers within a province may skip, as '1001', '1007', '1009' and
   * '1030' do.
   */
  district_id: string;
  district_name: string;
  district_name_en: string;
  /**
   * Link to the parent, equal to a SeedProvince's province_id and to the first two digits of
   * district_id. Its type is a plain string, so a mistyped id still compiles and leaves a district
   * that matches no province.
   */
  province_id: string;
}
export interface SeedSubDistrict {
  /**
   * Six digits: the four of the district, then two for the sub-district. '401201' is sub-district
   * 01 of district '4012'.
   */
  subdistrict_id: string;
  /**
   * Not unique, so it can't serve as a key: 'ในเมือง' is both '400101' in district '4001' and
   * '401201' in district '4012'. A sub-district may also bear its district's name, as 'จตุจักร'
   * does ('103005' within '1030').
   */
  subdistrict_name: string;
  subdistrict_name_en: string;
  /**
   * Five digits as text. It belongs to this level because one district can span several codes:
   * '8301' has 83000, 83130 and 83100. The reverse holds too, since neighbours share a code (all
   * three rows of '1001' have 10200), so a zipcode alone does not identify a sub-district.
   */
  zipcode: string;
  /**
   * Link to the parent, equal to a SeedDistrict's district_id and to the first four digits of
   * subdistrict_id. The province isn't stored here; it is reached through the district, so
   * '830202' leads to '8302' and from there to '83'.
   */
  district_id: string;
}

/** Every province of Thailand, by its official code. */
export const seedProvinces: SeedProvince[] = [
  { province_id: '10', province_name: 'กรุงเทพมหานคร', province_name_en: 'Bangkok' },
  { province_id: '11', province_name: 'สมุทรปราการ', province_name_en: 'Samut Prakan' },
  { province_id: '12', province_name: 'นนทบุรี', province_name_en: 'Nonthaburi' },
  { province_id: '13', province_name: 'ปทุมธานี', province_name_en: 'Pathum Thani' },
  { province_id: '14', province_name: 'พระนครศรีอยุธยา', province_name_en: 'Phra Nakhon Si Ayutthaya' },
  { province_id: '15', province_name: 'อ่างทอง', province_name_en: 'Ang Thong' },
  { province_id: '16', province_name: 'ลพบุรี', province_name_en: 'Lop Buri' },
  { province_id: '17', province_name: 'สิงห์บุรี', province_name_en: 'Sing Buri' },
  { province_id: '18', province_name: 'ชัยนาท', province_name_en: 'Chai Nat' },
  { province_id: '19', province_name: 'สระบุรี', province_name_en: 'Saraburi' },
  { province_id: '20', province_name: 'ชลบุรี', province_name_en: 'Chon Buri' },
  { province_id: '21', province_name: 'ระยอง', province_name_en: 'Rayong' },
  { province_id: '22', province_name: 'จันทบุรี', province_name_en: 'Chanthaburi' },
  { province_id: '23', province_name: 'ตราด', province_name_en: 'Trat' },
  { province_id: '24', province_name: 'ฉะเชิงเทรา', province_name_en: 'Chachoengsao' },
  { province_id: '25', province_name: 'ปราจีนบุรี', province_name_en: 'Prachin Buri' },
  { province_id: '26', province_name: 'นครนายก', province_name_en: 'Nakhon Nayok' },
  { province_id: '27', province_name: 'สระแก้ว', province_name_en: 'Sa Kaeo' },
  { province_id: '30', province_name: 'นครราชสีมา', province_name_en: 'Nakhon Ratchasima' },
  { province_id: '31', province_name: 'บุรีรัมย์', province_name_en: 'Buri Ram' },
  { province_id: '32', province_name: 'สุรินทร์', province_name_en: 'Surin' },
  { province_id: '33', province_name: 'ศรีสะเกษ', province_name_en: 'Si Sa Ket' },
  { province_id: '34', province_name: 'อุบลราชธานี', province_name_en: 'Ubon Ratchathani' },
  { province_id: '35', province_name: 'ยโสธร', province_name_en: 'Yasothon' },
  { province_id: '36', province_name: 'ชัยภูมิ', province_name_en: 'Chaiyaphum' },
  { province_id: '37', province_name: 'อำนาจเจริญ', province_name_en: 'Amnat Charoen' },
  { province_id: '38', province_name: 'บึงกาฬ', province_name_en: 'Bueng Kan' },
  { province_id: '39', province_name: 'หนองบัวลำภู', province_name_en: 'Nong Bua Lam Phu' },
  { province_id: '40', province_name: 'ขอนแก่น', province_name_en: 'Khon Kaen' },
  { province_id: '41', province_name: 'อุดรธานี', province_name_en: 'Udon Thani' },
  { province_id: '42', province_name: 'เลย', province_name_en: 'Loei' },
  { province_id: '43', province_name: 'หนองคาย', province_name_en: 'Nong Khai' },
  { province_id: '44', province_name: 'มหาสารคาม', province_name_en: 'Maha Sarakham' },
  { province_id: '45', province_name: 'ร้อยเอ็ด', province_name_en: 'Roi Et' },
  { province_id: '46', province_name: 'กาฬสินธุ์', province_name_en: 'Kalasin' },
  { province_id: '47', province_name: 'สกลนคร', province_name_en: 'Sakon Nakhon' },
  { province_id: '48', province_name: 'นครพนม', province_name_en: 'Nakhon Phanom' },
  { province_id: '49', province_name: 'มุกดาหาร', province_name_en: 'Mukdahan' },
  { province_id: '50', province_name: 'เชียงใหม่', province_name_en: 'Chiang Mai' },
  { province_id: '51', province_name: 'ลำพูน', province_name_en: 'Lamphun' },
  { province_id: '52', province_name: 'ลำปาง', province_name_en: 'Lampang' },
  { province_id: '53', province_name: 'อุตรดิตถ์', province_name_en: 'Uttaradit' },
  { province_id: '54', province_name: 'แพร่', province_name_en: 'Phrae' },
  { province_id: '55', province_name: 'น่าน', province_name_en: 'Nan' },
  { province_id: '56', province_name: 'พะเยา', province_name_en: 'Phayao' },
  { province_id: '57', province_name: 'เชียงราย', province_name_en: 'Chiang Rai' },
  { province_id: '58', province_name: 'แม่ฮ่องสอน', province_name_en: 'Mae Hong Son' },
  { province_id: '60', province_name: 'นครสวรรค์', province_name_en: 'Nakhon Sawan' },
  { province_id: '61', province_name: 'อุทัยธานี', province_name_en: 'Uthai Thani' },
  { province_id: '62', province_name: 'กำแพงเพชร', province_name_en: 'Kamphaeng Phet' },
  { province_id: '63', province_name: 'ตาก', province_name_en: 'Tak' },
  { province_id: '64', province_name: 'สุโขทัย', province_name_en: 'Sukhothai' },
  { province_id: '65', province_name: 'พิษณุโลก', province_name_en: 'Phitsanulok' },
  { province_id: '66', province_name: 'พิจิตร', province_name_en: 'Phichit' },
  { province_id: '67', province_name: 'เพชรบูรณ์', province_name_en: 'Phetchabun' },
  { province_id: '70', province_name: 'ราชบุรี', province_name_en: 'Ratchaburi' },
  { province_id: '71', province_name: 'กาญจนบุรี', province_name_en: 'Kanchanaburi' },
  { province_id: '72', province_name: 'สุพรรณบุรี', province_name_en: 'Suphan Buri' },
  { province_id: '73', province_name: 'นครปฐม', province_name_en: 'Nakhon Pathom' },
  { province_id: '74', province_name: 'สมุทรสาคร', province_name_en: 'Samut Sakhon' },
  { province_id: '75', province_name: 'สมุทรสงคราม', province_name_en: 'Samut Songkhram' },
  { province_id: '76', province_name: 'เพชรบุรี', province_name_en: 'Phetchaburi' },
  { province_id: '77', province_name: 'ประจวบคีรีขันธ์', province_name_en: 'Prachuap Khiri Khan' },
  { province_id: '80', province_name: 'นครศรีธรรมราช', province_name_en: 'Nakhon Si Thammarat' },
  { province_id: '81', province_name: 'กระบี่', province_name_en: 'Krabi' },
  { province_id: '82', province_name: 'พังงา', province_name_en: 'Phangnga' },
  { province_id: '83', province_name: 'ภูเก็ต', province_name_en: 'Phuket' },
  { province_id: '84', province_name: 'สุราษฎร์ธานี', province_name_en: 'Surat Thani' },
  { province_id: '85', province_name: 'ระนอง', province_name_en: 'Ranong' },
  { province_id: '86', province_name: 'ชุมพร', province_name_en: 'Chumphon' },
  { province_id: '90', province_name: 'สงขลา', province_name_en: 'Songkhla' },
  { province_id: '91', province_name: 'สตูล', province_name_en: 'Satun' },
  { province_id: '92', province_name: 'ตรัง', province_name_en: 'Trang' },
  { province_id: '93', province_name: 'พัทลุง', province_name_en: 'Phatthalung' },
  { province_id: '94', province_name: 'ปัตตานี', province_name_en: 'Pattani' },
  { province_id: '95', province_name: 'ยะลา', province_name_en: 'Yala' },
  { province_id: '96', province_name: 'นราธิวาส', province_name_en: 'Narathiwat' },
];

/**
 * Builds one row from positional values, and the parameter names become the record's keys through
 * the shorthand properties. All four parameters are strings, so the compiler won't notice two
 * swapped arguments: keep the order id, Thai name, English name, parent province. It has to stand
 * above seedDistricts, whose initialiser calls it while the module loads; a const arrow function
 * can't be used before its declaration has run.
 */
const district = (district_id: string, district_name: string, district_name_en: string, province_id: string): SeedDistrict => ({
  district_id,
  district_name,
  district_name_en,
  province_id,
});

/**
 * Covers six provinces only: '10', '12', '20', '40', '50' and '83'. Filtering by another
 * province_id, such as '11', gives an empty list, so code that reads this must cope with a
 * province that has no districts. Each district here has at least one row in seedSubDistricts; a
 * district added without one would leave the last level empty for it.
 */
export const seedDistricts: SeedDistrict[] = [
  district('1001', 'พระนคร', 'Phra Nakhon', '10'),
  district('1007', 'ปทุมวัน', 'Pathum Wan', '10'),
  district('1009', 'พระโขนง', 'Phra Khanong', '10'),
  district('1030', 'จตุจักร', 'Chatuchak', '10'),
  district('1201', 'เมืองนนทบุรี', 'Mueang Nonthaburi', '12'),
  district('1202', 'บางกรวย', 'Bang Kruai', '12'),
  district('2001', 'เมืองชลบุรี', 'Mueang Chon Buri', '20'),
  district('2004', 'บางละมุง', 'Bang Lamung', '20'),
  district('4001', 'เมืองขอนแก่น', 'Mueang Khon Kaen', '40'),
  district('4012', 'บ้านไผ่', 'Ban Phai', '40'),
  district('5001', 'เมืองเชียงใหม่', 'Mueang Chiang Mai', '50'),
  district('5007', 'สันทราย', 'San Sai', '50'),
  district('8301', 'เมืองภูเก็ต', 'Mueang Phuket', '83'),
  district('8302', 'กะทู้', 'Kathu', '83'),
  district('8303', 'ถลาง', 'Thalang', '83'),
];

/**
 * Works like district() above, with five string parameters. The easiest slip is in the last two,
 * where the zipcode comes before the parent: in the row for '830301' they are '83110' and then
 * '8303'. Swapped, they would still compile, but the row would match no district.
 */
const sub = (subdistrict_id: string, subdistrict_name: string, subdistrict_name_en: string, zipcode: string, district_id: string): SeedSubDistrict => ({
  subdistrict_id,
  subdistrict_name,
  subdistrict_name_en,
  zipcode,
  district_id,
});

/**
 * Rows are grouped by district, in ascending id order. Each district_id used here exists in
 * seedDistricts, and a new row needs the same, or no walk down from a province will reach it. Some
 * districts have a single row ('1202', '8302' and '8303'), so a one-item list is normal. The array
 * and its records are ordinary mutable objects shared by every importer, so sorting or editing
 * them in place changes what the others see.
 */
export const seedSubDistricts: SeedSubDistrict[] = [
  sub('100101', 'พระบรมมหาราชวัง', 'Phra Borom Maha Ratchawang', '10200', '1001'),
  sub('100102', 'วังบูรพาภิรมย์', 'Wang Burapha Phirom', '10200', '1001'),
  sub('100108', 'ชนะสงคราม', 'Chana Songkhram', '10200', '1001'),
  sub('100701', 'รองเมือง', 'Rong Mueang', '10330', '1007'),
  sub('100703', 'วังใหม่', 'Wang Mai', '10330', '1007'),
  sub('100704', 'ลุมพินี', 'Lumphini', '10330', '1007'),
  sub('100901', 'บางจาก', 'Bang Chak', '10260', '1009'),
  sub('100905', 'พระโขนงใต้', 'Phra Khanong Tai', '10260', '1009'),
  sub('103001', 'ลาดยาว', 'Lat Yao', '10900', '1030'),
  sub('103003', 'จอมพล', 'Chom Phon', '10900', '1030'),
  sub('103005', 'จตุจักร', 'Chatuchak', '10900', '1030'),
  sub('120101', 'สวนใหญ่', 'Suan Yai', '11000', '1201'),
  sub('120104', 'บางกระสอ', 'Bang Kraso', '11000', '1201'),
  sub('120201', 'วัดชลอ', 'Wat Chalo', '11130', '1202'),
  sub('200101', 'บางปลาสร้อย', 'Bang Pla Soi', '20000', '2001'),
  sub('200104', 'แสนสุข', 'Saen Suk', '20130', '2001'),
  sub('200401', 'หนองปรือ', 'Nong Prue', '20150', '2004'),
  sub('200403', 'นาเกลือ', 'Na Kluea', '20150', '2004'),
  sub('400101', 'ในเมือง', 'Nai Mueang', '40000', '4001'),
  sub('400103', 'ศิลา', 'Sila', '40000', '4001'),
  sub('401201', 'ในเมือง', 'Nai Mueang', '40110', '4012'),
  sub('500101', 'ศรีภูมิ', 'Si Phum', '50200', '5001'),
  sub('500105', 'ช้างคลาน', 'Chang Khlan', '50100', '5001'),
  sub('500107', 'สุเทพ', 'Suthep', '50200', '5001'),
  sub('500701', 'สันทรายหลวง', 'San Sai Luang', '50210', '5007'),
  sub('500708', 'หนองหาร', 'Nong Han', '50290', '5007'),
  sub('830101', 'ตลาดใหญ่', 'Talat Yai', '83000', '8301'),
  sub('830106', 'ราไวย์', 'Rawai', '83130', '8301'),
  sub('830108', 'กะรน', 'Karon', '83100', '8301'),
  sub('830202', 'ป่าตอง', 'Patong', '83150', '8302'),
  sub('830301', 'เชิงทะเล', 'Choeng Thale', '83110', '8303'),
];
