import { defineModel, f, type ModelOf } from '../../../core/utils/field_reader.ts';
import { ExtraDto } from '../../sku/models/inner_product/extra_dto.ts';
import { valueField } from '../../sku/models/inner_product/value_model.ts';

/**
 * One bag line as the app sends it and keeps it on the device. The two lists are required and
 * always written (an empty one as []), so a stored line reads back exactly as it was written.
 */
export const CartSkuModel = defineModel('CartSkuModel', {
  /** The sku (variant) id. */
  skuid: f.int(),
  qty: f.int(),
  /** The line's id; the app fills it with the sku id when it adds a product. */
  id: f.int(),
  skuExtras: f.list(valueField(ExtraDto)).required(),
  skuOptions: f.list(valueField(ExtraDto)).required(),
});
export type CartSkuModel = ModelOf<typeof CartSkuModel>;
