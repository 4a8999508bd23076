// A few Thai provinces with some of their districts and sub-districts, in
// Thai (as the backend names them) with the English names beside them.

export interface SeedProvince {
  province_id: string;
  province_name: string;
  province_name_en: string;
}
export interface SeedDistrict {
  district_id: string;
  district_name: string;
  district_name_en: string;
  province_id: string;
}
export interface SeedSubDistrict {
  subdistrict_id: string;
  subdistrict_name: string;
  subdistrict_name_en: string;
  zipcode: string;
  district_id: string;
}

export const seedProvinces: SeedProvince[] = [
  { province_id: '10', province_name: 'กรุงเทพมหานคร', province_name_en: 'Bangkok' },
  { province_id: '20', province_name: 'ชลบุรี', province_name_en: 'Chon Buri' },
  { province_id: '40', province_name: 'ขอนแก่น', province_name_en: 'Khon Kaen' },
  { province_id: '50', province_name: 'เชียงใหม่', province_name_en: 'Chiang Mai' },
  { province_id: '83', province_name: 'ภูเก็ต', province_name_en: 'Phuket' },
];

const district = (district_id: string, district_name: string, district_name_en: string, province_id: string): SeedDistrict => ({ district_id, district_name, district_name_en, province_id });

export const seedDistricts: SeedDistrict[] = [
  district('1001', 'พระนคร', 'Phra Nakhon', '10'),
  district('1007', 'ปทุมวัน', 'Pathum Wan', '10'),
  district('1030', 'จตุจักร', 'Chatuchak', '10'),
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

const sub = (subdistrict_id: string, subdistrict_name: string, subdistrict_name_en: string, zipcode: string, district_id: string): SeedSubDistrict => ({ subdistrict_id, subdistrict_name, subdistrict_name_en, zipcode, district_id });

export const seedSubDistricts: SeedSubDistrict[] = [
  sub('100101', 'พระบรมมหาราชวัง', 'Phra Borom Maha Ratchawang', '10200', '1001'),
  sub('100102', 'วังบูรพาภิรมย์', 'Wang Burapha Phirom', '10200', '1001'),
  sub('100108', 'ชนะสงคราม', 'Chana Songkhram', '10200', '1001'),
  sub('100701', 'รองเมือง', 'Rong Mueang', '10330', '1007'),
  sub('100703', 'วังใหม่', 'Wang Mai', '10330', '1007'),
  sub('100704', 'ลุมพินี', 'Lumphini', '10330', '1007'),
  sub('103001', 'ลาดยาว', 'Lat Yao', '10900', '1030'),
  sub('103003', 'จอมพล', 'Chom Phon', '10900', '1030'),
  sub('103005', 'จตุจักร', 'Chatuchak', '10900', '1030'),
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
