import { lazySingleton, StateHolder } from './providers/state_holder';

export type CouponMarket = 'all' | '1x2' | 'over25' | 'btts';
export type CouponPeriod = 'today' | 'tomorrow' | 'yesterday' | 'week';

export interface CouponStateFields {
  matchCount: number;
  market: CouponMarket;
  period: CouponPeriod;
  minOdds: number;
  maxOdds: number;
  history: unknown[];
  historyFilter: string;
}

/** The coupon generator's app-wide state; this version holds its initial values only. */
export class CouponState extends StateHolder<CouponStateFields> {
  constructor() {
    super({
      matchCount: 5,
      market: 'all',
      period: 'week',
      minOdds: 1.2,
      maxOdds: 5.0,
      history: [],
      historyFilter: 'all',
    });
  }
}

export const getCouponState = lazySingleton(() => new CouponState());
