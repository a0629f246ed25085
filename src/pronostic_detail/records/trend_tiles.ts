/** Readers of the trend items the overview tab lists. */

import { asMap, asMapList, asString, type JsonMap } from '../../utils/json_readers';

/** The trends the overview shows: the trends request's, else the detail answer's. */
export function trendsToShow(trends: JsonMap[], data: JsonMap): JsonMap[] {
  if (trends.length > 0) return trends;
  return asMapList(data.trends);
}

function firstNonEmpty(...values: unknown[]): string {
  for (const value of values) {
    const text = asString(value);
    if (text !== '') return text;
  }
  return '';
}

/** What a trend tile shows, read from the nested trend data first. */
export function readTrend(item: JsonMap) {
  const trend = asMap(item.trend_data);
  const marketType = firstNonEmpty(trend.market_type, item.market_type);
  return {
    text: firstNonEmpty(trend.text, item.text, item.trend_text),
    recurrence: firstNonEmpty(trend.recurrence_min, item.recurrence_min),
    marketType,
    marketLabel: firstNonEmpty(trend.market_type_label, marketType),
    venueFilter: firstNonEmpty(trend.venue_filter, item.venue_filter),
    venueLabel: asString(trend.venue_label),
  };
}
