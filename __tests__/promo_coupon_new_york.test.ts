/**
 * @jest-environment ./__tests__/helpers/tz_environment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import { describePromoTimes } from './helpers/promo_time_cases';

describePromoTimes('America/New_York', '1/5 à 12:30');
