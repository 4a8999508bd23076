import type { JsonMap } from '../../utility/json/json_read';
import { asMap, readInt, readStringOrNull } from '../../utility/json/json_read';

/** One add-on service of the catalogue, with the fields its card and links need so far. */
export interface ServicesAppModel {
  serviceId: string | null;
  serviceCode: string | null;
  serviceName: string | null;
  /** Price in baht, a decimal number as text. */
  servicePrice: string | null;
  serviceDetail: string | null;
  bannerImg: string | null;
  remaining: number;
  encodeId: string | null;
}

export const ServicesAppModel = {
  fromJson(json: unknown): ServicesAppModel {
    const map = asMap(json);
    return {
      serviceId: readStringOrNull(map['service_id']),
      serviceCode: readStringOrNull(map['service_code']),
      serviceName: readStringOrNull(map['service_name']),
      servicePrice: readStringOrNull(map['service_price']),
      serviceDetail: readStringOrNull(map['service_detail']),
      bannerImg: readStringOrNull(map['banner_img']),
      remaining: readInt(map['remaining']),
      encodeId: readStringOrNull(map['encode_id']),
    };
  },

  toJson(model: ServicesAppModel): JsonMap {
    return {
      service_id: model.serviceId,
      service_code: model.serviceCode,
      service_name: model.serviceName,
      service_price: model.servicePrice,
      service_detail: model.serviceDetail,
      banner_img: model.bannerImg,
      remaining: model.remaining,
      encode_id: model.encodeId,
    };
  },
};
