import { createContext, useContext } from 'react';

/** The generator screen's tabs. */
export const GENERATOR_TAB = 0;
export const HISTORY_TAB = 1;

/** Lets a component inside the generator screen select one of its tabs. */
export const CouponTabsContext = createContext<(index: number) => void>(() => {});

export function useSelectCouponTab(): (index: number) => void {
  return useContext(CouponTabsContext);
}

/**
 * Stops the tabs from swiping while a control inside them is dragged (a
 * slider): true when the drag starts, false when it ends.
 */
export const CouponPagerLockContext = createContext<(locked: boolean) => void>(() => {});

export function useLockCouponPager(): (locked: boolean) => void {
  return useContext(CouponPagerLockContext);
}
