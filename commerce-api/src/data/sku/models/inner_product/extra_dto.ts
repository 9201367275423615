/**
 * The extras and options of a variant or of a bag line: apart from the product page's models,
 * as a bag line kept on the device needs only these.
 */
import { f } from '../../../../core/utils/field_reader.ts';
import { defineValueModel, valueField } from './value_model.ts';

/** The title of an extra in one language. */
export class ExtrasLocalizes extends defineValueModel('ExtrasLocalizes', {
  id: f.int(),
  title: f.text().default(''),
  /** The API language id (1 English, 2 Arabic). */
  languageID: f.int().default(1),
}) {}

/** An extra or option of a variant or of a bag line; its id key is upper case. */
export class ExtraDto extends defineValueModel('ExtraDto', {
  id: f.int().as('ID'),
  title: f.text().default(''),
  price: f.number().default(0),
  qty: f.int().default(0),
  isOption: f.flag().default(false),
  extrasLocalizes: valueField(ExtrasLocalizes),
}) {}
