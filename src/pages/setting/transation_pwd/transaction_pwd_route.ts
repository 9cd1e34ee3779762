import type { RouteParameters } from '../../../router/app_navigator';
import { decodeJson, encodeJson, isJsonObject } from '../../../service/model/json_value';
import { TransactionPwdScreenType } from './view_model/transaction_pwd_view_model';

/** What the page is told by its route. */
export interface TransactionPwdRoute {
  /** Where a first set-up continues to; "" when the opener named none. */
  routerPath: string;
  /** The parameters handed on to that route. */
  routerParams: RouteParameters;
  screenType: TransactionPwdScreenType;
}

/** The parameters that open the page for a first set-up continuing to `routerPath`. */
export function transactionPwdRouteParameters(routerPath: string, params: RouteParameters): RouteParameters {
  return { routerPath, routerParamsStr: JSON.stringify(params) };
}

function textOfMember(value: unknown): string {
  // Numbers keep the digits they were written with (the decoder is lossless).
  return typeof value === 'string' ? value : encodeJson(value);
}

function decodeParams(routerParamsStr: string | undefined): RouteParameters {
  if (routerParamsStr === undefined) return {};
  let decoded: unknown;
  try {
    decoded = decodeJson(routerParamsStr);
  } catch {
    return {};
  }
  if (!isJsonObject(decoded)) return {};
  const params: RouteParameters = {};
  for (const [key, value] of Object.entries(decoded)) params[key] = textOfMember(value);
  return params;
}

export function readTransactionPwdRoute(parameters: RouteParameters): TransactionPwdRoute {
  const screenType = parameters.screenType;
  return {
    routerPath: parameters.routerPath ?? '',
    routerParams: decodeParams(parameters.routerParamsStr),
    screenType: screenType === 'setting' ? TransactionPwdScreenType.setting : TransactionPwdScreenType.first,
  };
}
