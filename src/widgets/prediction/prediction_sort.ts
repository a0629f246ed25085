import { maxProbability, type PredictionModel } from '../../models/prediction_model';

/** The columns a prediction table sorts by, and the two directions. */
export type SortColumn = 'none' | 'probability' | 'confidence';
export type SortDirection = 'asc' | 'desc';

/** The sort key of a record: its 1X2 probability, or its confidence (none counts as 0). */
function sortKey(prediction: PredictionModel, column: SortColumn): number {
  return column === 'probability'
    ? maxProbability(prediction)
    : (prediction.predictionConfidence ?? 0);
}

/**
 * A sorted copy; the list itself is left as it is. Each key is computed once,
 * so a thousand records sort in a few milliseconds. Records with equal keys
 * keep no particular order.
 */
export function sortPredictions(
  predictions: readonly PredictionModel[],
  column: SortColumn,
  direction: SortDirection,
): PredictionModel[] {
  if (column === 'none') return [...predictions];
  const sign = direction === 'desc' ? -1 : 1;
  return predictions
    .map((prediction) => ({ prediction, key: sortKey(prediction, column) }))
    .sort((a, b) => sign * (a.key - b.key))
    .map(({ prediction }) => prediction);
}

/** The records at or above the minimums; a minimum confidence drops records without one. */
export function filterPredictions(
  predictions: readonly PredictionModel[],
  minProbability: number | null,
  minConfidence: number | null,
): PredictionModel[] {
  return predictions.filter((prediction) => {
    if (minProbability !== null && !(maxProbability(prediction) >= minProbability)) return false;
    if (minConfidence !== null) {
      const confidence = prediction.predictionConfidence;
      if (confidence === null || confidence < minConfidence) return false;
    }
    return true;
  });
}

/** The sort after a tap on a column's title: the other direction, or a new column from the top. */
export function nextSort(
  current: { column: SortColumn; direction: SortDirection },
  tapped: SortColumn,
): { column: SortColumn; direction: SortDirection } {
  if (tapped === current.column) {
    return {
      column: tapped,
      direction: current.direction === 'desc' ? 'asc' : 'desc',
    };
  }
  return { column: tapped, direction: 'desc' };
}

/**
 * A list key for each record: its id and how many records before it in the
 * list carry the same id, so that two records without an id (0) or with the
 * same id never share a key, and a record keeps its key when the order
 * changes.
 */
export function predictionKeys(
  predictions: readonly PredictionModel[],
): Map<PredictionModel, string> {
  const seen = new Map<number, number>();
  const keys = new Map<PredictionModel, string>();
  for (const prediction of predictions) {
    const count = seen.get(prediction.id) ?? 0;
    seen.set(prediction.id, count + 1);
    keys.set(prediction, `${prediction.id}:${count}`);
  }
  return keys;
}
