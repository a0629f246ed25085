/** Fixed English market phrases and their texts; English shows the phrase unchanged. */
export type PredictionWordLanguage = 'fr' | 'es' | 'pt' | 'de' | 'ar';

export const PREDICTION_WORDS: Readonly<
  Record<string, Readonly<Record<PredictionWordLanguage, string>>>
> = {};
