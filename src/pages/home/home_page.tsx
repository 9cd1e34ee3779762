import { useEffect, useState } from 'react';
import { u } from '../../components/screen/screen_util';
import { useLogic } from '../../router/use_logic';
import { OTCRepo } from '../../service/repo/otc_repo';
import { useObservable } from '../../util/use_observable';
import { StringUtil } from '../../util/string_util';
import { HomeLogic } from './view_model/home_view_model';

/**
 * The trading home tab. It owns the app-wide controller of its tab frame; for now it loads and
 * shows the platform's USDT price.
 */
export default function HomePage() {
  const logic = useLogic(HomeLogic);
  useState(() => logic.netWorkState.clearInfo());
  const price = useObservable(logic.netWorkState.exchangePrice);

  useEffect(() => {
    const subscription = new OTCRepo().getRSExchangePrice().subscribe((answer) => {
      if (answer.code === '00000') logic.netWorkState.exchangePrice.value = answer.data;
    });
    return () => subscription.unsubscribe();
  }, [logic]);

  const loaded = price.referencePrice !== -1;
  return (
    <div data-testid="home-page" style={{ padding: u(16) }}>
      <p data-testid="usdt-price" style={{ fontSize: u(16) }}>
        {loaded ? `1 USDT = ₹${StringUtil.cutPrice(price.numberText('referencePrice'))}` : ''}
      </p>
    </div>
  );
}
