/*
 * Checks how the transaction password page reads its route parameters and how an opener builds
 * them. The target route's own parameters travel as JSON text inside a single parameter, so the
 * tests cover decoding, the fallbacks for unusable input, and the round trip through both
 * functions.
 */
import { describe, expect, it } from 'vitest';
import type { RouteParameters } from '../../../router/app_navigator';
import { readTransactionPwdRoute, transactionPwdRouteParameters } from './transaction_pwd_route';
import { TransactionPwdScreenType } from './view_model/transaction_pwd_view_model';

describe('readTransactionPwdRoute', () => {
  // Unusable input does not throw. Text that is not JSON, or JSON that is an array, a string or
  // null, gives empty routerParams, and a screenType other than exactly "setting", even "Setting",
  // gives first, which is the 0 in the short rows. In the row of mixed values each member becomes
  // text with its digits as written: a plain JSON.parse would round 12345678901234567890 and turn
  // 1.50 into 1.5.
  it.each<{
    parameters: RouteParameters;
    routerPath: string;
    routerParams: RouteParameters;
    screenType: number;
  }>([
    { parameters: {}, routerPath: '', routerParams: {}, screenType: TransactionPwdScreenType.first },
    {
      parameters: { routerPath: '/exchange/index', routerParamsStr: '{}' },
      routerPath: '/exchange/index',
      routerParams: {},
      screenType: TransactionPwdScreenType.first,
    },
    {
      parameters: { routerPath: '/exchange/index', routerParamsStr: '{"exchangeType":"usdt"}' },
      routerPath: '/exchange/index',
      routerParams: { exchangeType: 'usdt' },
      screenType: TransactionPwdScreenType.first,
    },
    {
      parameters: { routerParamsStr: '{"n":12,"big":12345678901234567890,"f":1.50,"b":true,"z":null}' },
      routerPath: '',
      routerParams: { n: '12', big: '12345678901234567890', f: '1.50', b: 'true', z: 'null' },
      screenType: TransactionPwdScreenType.first,
    },
    { parameters: { routerParamsStr: 'not json' }, routerPath: '', routerParams: {}, screenType: 0 },
    { parameters: { routerParamsStr: '["usdt"]' }, routerPath: '', routerParams: {}, screenType: 0 },
    { parameters: { routerParamsStr: '"usdt"' }, routerPath: '', routerParams: {}, screenType: 0 },
    { parameters: { routerParamsStr: 'null' }, routerPath: '', routerParams: {}, screenType: 0 },
    {
      parameters: { screenType: 'setting' },
      routerPath: '',
      routerParams: {},
      screenType: TransactionPwdScreenType.setting,
    },
    { parameters: { screenType: 'Setting' }, routerPath: '', routerParams: {}, screenType: 0 },
    { parameters: { screenType: 'first' }, routerPath: '', routerParams: {}, screenType: 0 },
  ])('$parameters', ({ parameters, routerPath, routerParams, screenType }) => {
    expect(readTransactionPwdRoute(parameters)).toEqual({ routerPath, routerParams, screenType });
  });
});

describe('transactionPwdRouteParameters', () => {
  // The exact text is compared as well as the round trip, so a change to the encoding shows up
  // even if the reader still understands it.
  it.each<{ params: RouteParameters; routerParamsStr: string }>([
    { params: {}, routerParamsStr: '{}' },
    { params: { exchangeType: 'usdt' }, routerParamsStr: '{"exchangeType":"usdt"}' },
    { params: { exchangeType: 'zorv' }, routerParamsStr: '{"exchangeType":"zorv"}' },
  ])('$params travel as $routerParamsStr and come back unchanged', ({ params, routerParamsStr }) => {
    const parameters = transactionPwdRouteParameters('/exchange/index', params);
    expect(parameters).toEqual({ routerPath: '/exchange/index', routerParamsStr });
    // The values come back equal because they are strings, which the reader hands over as they
    // are; another JSON type would return as its text.
    expect(readTransactionPwdRoute(parameters).routerParams).toEqual(params);
  });
});
