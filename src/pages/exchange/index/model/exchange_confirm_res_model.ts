import { envelope, jsonModel, num, type Field } from '../../../../service/model/json_model';
import { isJsonNumber, jsonNumberValue, type Num } from '../../../../service/model/json_value';

/**
 * Order ids as the server lists them. Unlike the lenient number rule, an item that is not a
 * number (a numeric text included) reads as 0, so the list keeps its length and order.
 */
function orderIds(): Field<Num[]> {
  return {
    initial: () => [],
    read: (raw) =>
      Array.isArray(raw) ? raw.map((item) => (isJsonNumber(item) ? jsonNumberValue(item) : 0)) : [],
    write: (value) => [...value],
  };
}

/** The created order; a non-empty `ids` means the server split the sale into several orders. */
export class ExchangeConfirmDataModel extends jsonModel({
  id: num(),
  ids: orderIds(),
}) {}

/** Answer of creating a sale or withdrawal. */
export class ExchangeConfirmResModel extends envelope(() => ExchangeConfirmDataModel) {}
