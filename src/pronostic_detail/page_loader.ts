import { lazyNamed } from '../widgets/lazy_page';

/**
 * The analysis page as the navigator shows it: its code is a chunk of its own,
 * fetched at the latest when the page is first opened.
 */
export const PronosticDetailPage = lazyNamed(() => import('./index'), 'PronosticDetailPage');

/**
 * Fetches the analysis page's code ahead of the first tap (a prediction card is
 * on screen, or a finger is on it), so the tap opens the page in its own commit.
 * Only the first call loads anything.
 */
export function preloadPronosticDetail(): void {
  PronosticDetailPage.preload();
}
