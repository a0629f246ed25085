import React, { memo, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useL10n } from '../app_localizations';

/**
 * A long list inside a scrolling page (where a virtualised list cannot be
 * used) is drawn in slices, so that no single task draws more than a slice:
 * this many rows come with the list's first frame and this many more on each
 * following frame.
 */
export const ROWS_PER_SLICE = 20;
/** Rows drawn without the user asking; past them, a button draws as many more. */
export const ROWS_UNASKED = 200;

const NO_LIMIT = Number.POSITIVE_INFINITY;

/**
 * How many of a list's rows are drawn: one slice at once, a slice more per
 * frame up to the limit, which `more` raises by `ROWS_UNASKED`. Other rows
 * (new data) start again from one slice.
 */
function useSlicedCount(items: readonly unknown[], unasked: number) {
  const [state, setState] = useState({ items, drawn: ROWS_PER_SLICE, limit: unasked });
  let current = state;
  if (state.items !== items) {
    current = { items, drawn: ROWS_PER_SLICE, limit: unasked };
    setState(current);
  }
  const target = Math.min(items.length, current.limit);
  const shown = Math.min(current.drawn, target);
  useEffect(() => {
    if (shown >= target) return;
    const frame = requestAnimationFrame(() =>
      setState((s) => (s.items === items ? { ...s, drawn: s.drawn + ROWS_PER_SLICE } : s)),
    );
    return () => cancelAnimationFrame(frame);
  }, [items, shown, target]);
  const more = () => setState((s) => (s.items === items ? { ...s, limit: s.limit + unasked } : s));
  return { shown, waiting: shown >= target && target < items.length, more };
}

interface SliceProps<T> {
  items: readonly T[];
  start: number;
  end: number;
  renderRow: (item: T, index: number) => ReactNode;
}

/** One slice of rows; drawn again only when its rows or the row builder change. */
const RowSlice = memo(function RowSlice({ items, start, end, renderRow }: SliceProps<unknown>) {
  const rows: ReactNode[] = [];
  for (let index = start; index < end; index += 1) {
    rows.push(<React.Fragment key={index}>{renderRow(items[index], index)}</React.Fragment>);
  }
  return <>{rows}</>;
}) as <T>(props: SliceProps<T>) => ReactNode;

/**
 * The rows of a list, every one of them reachable, drawn slice by slice (see
 * `ROWS_PER_SLICE`). `renderRow` should keep its identity between renders
 * (`useCallback`), so the slices already drawn are not drawn again.
 */
export function SlicedRows<T>({
  items,
  renderRow,
  testID,
  showMore = true,
}: {
  items: readonly T[];
  renderRow: (item: T, index: number) => ReactNode;
  /** The "show more" button's test id is this followed by "-more". */
  testID: string;
  /**
   * Past `ROWS_UNASKED` rows, wait for the "show more" button (true), or go
   * on drawing a slice per frame to the end (false: where rows are placed
   * freely, as markers along an axis, and a button has no place).
   */
  showMore?: boolean;
}) {
  const l10n = useL10n();
  const { shown, waiting, more } = useSlicedCount(items, showMore ? ROWS_UNASKED : NO_LIMIT);
  const slices: ReactNode[] = [];
  for (let start = 0; start < shown; start += ROWS_PER_SLICE) {
    slices.push(
      <RowSlice
        key={start}
        items={items}
        start={start}
        end={Math.min(start + ROWS_PER_SLICE, shown)}
        renderRow={renderRow}
      />,
    );
  }
  return (
    <>
      {slices}
      {waiting ? (
        <Button
          mode="text"
          icon="chevron-down"
          onPress={more}
          style={styles.more}
          testID={`${testID}-more`}
        >
          {l10n.translate('picker_load_more')}
        </Button>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  more: { alignSelf: 'center', marginTop: 4 },
});
