import { defineRecord, f, type RecordOf } from '../core/codec';

const servicesAppFields = {
  serviceId: f.text('service_id'),
  serviceCode: f.text('service_code'),
  serviceName: f.text('service_name'),
  /** Price in baht, a decimal number as text. */
  servicePrice: f.text('service_price'),
  serviceTime: f.text('service_time'),
  serviceDetail: f.text('service_detail'),
  bannerImg: f.text('banner_img'),
  detailImg1: f.text('detail_img1'),
  detailImg2: f.text('detail_img2'),
  detailImg3: f.text('detail_img3'),
  detailImg4: f.text('detail_img4'),
  detailImg5: f.text('detail_img5'),
  isCs: f.flag('is_cs'),
  isPn: f.flag('is_pn'),
  isCeo: f.flag('is_ceo'),
  isBo: f.flag('is_bo'),
  /** A ready-made text of the period, shown on the catalogue card. */
  serviceTimeDetail: f.text('service_time_detail'),
  /** Above 0 while the agent holds the service; a fraction is cut toward zero. */
  remaining: f.int('remaining'),
  /** The public id put into the share link. */
  encodeId: f.text('encode_id'),
};

/** One add-on service of the catalogue. The position flags are carried: every listed service is shown. */
export interface ServicesAppModel extends RecordOf<typeof servicesAppFields> {}
export const ServicesAppModel = defineRecord('ServicesAppModel', servicesAppFields);

/** The detail pictures of a service, in their order (absent ones as null). */
export function detailImages(model: ServicesAppModel): readonly (string | null)[] {
  return [model.detailImg1, model.detailImg2, model.detailImg3, model.detailImg4, model.detailImg5];
}
