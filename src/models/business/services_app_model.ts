import { defineRecord, f, type RecordOf } from '../core/codec';

const servicesAppFields = {
  serviceId: f.text('service_id'),
  serviceCode: f.text('service_code'),
  serviceName: f.text('service_name'),
  /** Price in baht, a decimal number as text. */
  servicePrice: f.text('service_price'),
  serviceDetail: f.text('service_detail'),
  bannerImg: f.text('banner_img'),
  remaining: f.int('remaining'),
  encodeId: f.text('encode_id'),
};

/** One add-on service of the catalogue, with the fields its card and links need so far. */
export interface ServicesAppModel extends RecordOf<typeof servicesAppFields> {}
export const ServicesAppModel = defineRecord('ServicesAppModel', servicesAppFields);
