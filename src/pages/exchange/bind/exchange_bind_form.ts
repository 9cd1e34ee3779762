import type { Num } from '../../../service/model/json_value';
import type { RequestFields } from '../../../service/request/request_signer';
import { ExchangeBindCardModel } from '../index/model/exchange_bind_card_res_model';
import {
  ExchangeType,
  exchangeTypeFromRoute,
  exchangeTypeInfo,
} from '../index/view_model/exchange_view_model';

/** The four inputs of the bind form, exactly as typed. */
export interface ExchangeBindInputs {
  accNo: string;
  accName: string;
  ifsc: string;
  address: string;
}

export interface ExchangeBindRequest {
  currency: string;
  protocol: string;
  fields: RequestFields;
}

/** Commit takes taps once every field of the mode holds something; nothing else is checked. */
export function canCommitBind(type: ExchangeType, inputs: ExchangeBindInputs): boolean {
  if (type === ExchangeType.rs) return inputs.accName !== '' && inputs.accNo !== '' && inputs.ifsc !== '';
  return inputs.address !== '';
}

/** The bind request of a mode: the path's currency and protocol, and the fields as typed. */
export function bindRequestOf(type: ExchangeType, inputs: ExchangeBindInputs): ExchangeBindRequest {
  const info = exchangeTypeInfo(type);
  const fields: RequestFields =
    type === ExchangeType.rs
      ? { accNo: inputs.accNo, accName: inputs.accName, bankCode: inputs.ifsc }
      : { address: inputs.address };
  return { currency: info.listCurrency, protocol: info.listProtocol, fields };
}

/** The payee the exchange page takes after a bind from its add box: the answer's id and the inputs. */
export function boundPayeeOf(id: Num, currency: string, inputs: ExchangeBindInputs): ExchangeBindCardModel {
  const payee = new ExchangeBindCardModel();
  payee.id = id;
  payee.receive.data.accNo = inputs.accNo;
  payee.receive.data.accName = inputs.accName;
  payee.receive.data.bankCode = inputs.ifsc;
  payee.receive.data.address = inputs.address;
  payee.receive.currency = currency;
  return payee;
}

/** The route's parameters, read once when the page opens; a route without any reads nothing. */
export function readBindRoute(parameters: Record<string, string | undefined>): {
  scenes: string;
  exchangeType?: ExchangeType;
} {
  if (Object.keys(parameters).length === 0) return { scenes: '' };
  return {
    scenes: typeof parameters.scenes === 'string' ? parameters.scenes : '',
    exchangeType: exchangeTypeFromRoute(parameters.exchangeType),
  };
}
