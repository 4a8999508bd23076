import { defineRecord, f, type RecordOf } from '../core/codec';

const servicesAgentFields = {
  id: f.text('id'),
  agentId: f.text('agent_id'),
  serviceId: f.text('service_id'),
  expireDate: f.text('expire_date'),
  serviceCode: f.text('service_code'),
  serviceName: f.text('service_name'),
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
  /** The end of use (a date-time) of a time-limited service, else a ready-made text of what is left. */
  remaining: f.text('remaining'),
  /** "0" (also when absent): time-limited; any other value: `remaining` is a text of what is left. */
  typeService: f.text('type_service', '0'),
};

/** One add-on service the signed-in agent bought. */
export interface ServicesAgentModel extends RecordOf<typeof servicesAgentFields> {}
export const ServicesAgentModel = defineRecord('ServicesAgentModel', servicesAgentFields);

/** Whether the bought service runs until a date (its `remaining` is the end of use). */
export const isTimeLimited = (model: ServicesAgentModel): boolean => (model.typeService ?? '0') === '0';
