import type { TranslationKey } from '../../app_localizations';

/** One row of a balance card: a figure of both sides. */
export interface BalanceRow {
  key: string;
  /** Translation key of the row's label. */
  label: TranslationKey;
  percent: boolean;
  h: number;
  a: number;
}
