/**
 * @jest-environment ./__tests__/helpers/tz_environment.js
 * @jest-environment-options {"timezone": "Asia/Tokyo"}
 */
import { describePromoTimes } from './helpers/promo_time_cases';

describePromoTimes('Asia/Tokyo', '2/5 à 01:30');
