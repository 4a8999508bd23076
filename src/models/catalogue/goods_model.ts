import type { JsonMap, JsonValue } from '../../utility/json/json_read';
import { asList, asMap, readInt, readStringOrNull } from '../../utility/json/json_read';

/** A sellable item, with the fields the product screens and links need so far. */
export interface GoodsModel {
  goodsId: string | null;
  goodsItemId: string | null;
  goodsNo: string | null;
  goodsName: string | null;
  goodsImgPath: string | null;
  productImage1: string | null;
  productImage2: string | null;
  productImage3: string | null;
  productImage4: string | null;
  productImage5: string | null;
  /** Stock on hand; exactly 0 means out of stock. */
  stockBalance: number;
  goodsQty: number;
  /** The main picture once downloaded, kept to draw it from memory. */
  goodsImageUint8List: Uint8Array | null;
}

/** A JSON list of byte values as bytes; anything else is none. */
function readBytes(value: JsonValue | undefined): Uint8Array | null {
  if (!Array.isArray(value)) return null;
  return Uint8Array.from(asList(value), (n) => (typeof n === 'number' ? n & 0xff : 0));
}

export const GoodsModel = {
  fromJson(json: unknown): GoodsModel {
    const map = asMap(json);
    return {
      goodsId: readStringOrNull(map['goods_id']),
      goodsItemId: readStringOrNull(map['goods_item_id']),
      goodsNo: readStringOrNull(map['goods_no']),
      goodsName: readStringOrNull(map['goods_name']),
      goodsImgPath: readStringOrNull(map['goods_img_path']),
      productImage1: readStringOrNull(map['product_image1']),
      productImage2: readStringOrNull(map['product_image2']),
      productImage3: readStringOrNull(map['product_image3']),
      productImage4: readStringOrNull(map['product_image4']),
      productImage5: readStringOrNull(map['product_image5']),
      stockBalance: readInt(map['stock_balance']),
      goodsQty: readInt(map['goods_qty'], 1),
      goodsImageUint8List: readBytes(map['goods_image_uint8_list']),
    };
  },

  toJson(model: GoodsModel): JsonMap {
    return {
      goods_id: model.goodsId,
      goods_item_id: model.goodsItemId,
      goods_no: model.goodsNo,
      goods_name: model.goodsName,
      goods_img_path: model.goodsImgPath,
      product_image1: model.productImage1,
      product_image2: model.productImage2,
      product_image3: model.productImage3,
      product_image4: model.productImage4,
      product_image5: model.productImage5,
      stock_balance: model.stockBalance,
      goods_qty: model.goodsQty,
      goods_image_uint8_list: model.goodsImageUint8List === null ? null : Array.from(model.goodsImageUint8List),
    };
  },
};
