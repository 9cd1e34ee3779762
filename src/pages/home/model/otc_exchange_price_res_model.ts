import { envelope, jsonModel, num, text } from '../../../service/model/json_model';

/** One outside exchange's USDT price in rupees. */
export class OTCExchangePriceDataModel extends jsonModel({
  otcName: text(),
  avgPrice: num(),
  minPrice: num(),
  shareUrl: text(),
  maxPrice: num(),
}) {}

/** Answer of one exchange's USDT/INR statistics. */
export class OTCExchangePriceResModel extends envelope(() => OTCExchangePriceDataModel) {}
