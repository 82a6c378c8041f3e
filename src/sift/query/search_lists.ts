// The search's two sides: the market's first sales or resales, in the market's sort and category,
// found by the text of the last search. Nothing is asked until the page asks.
import { loadFirstSales, loadResales } from '@/market/query/market_lists';
import { usePagedList, type PagedListOptions } from '@/widgets/refresh/use_paged_list';

/** First sales found by `text()`, read as each request goes out. */
export function useSearchFirstSales(text: () => string, options: PagedListOptions = {}) {
  return usePagedList((page, size) => loadFirstSales(page, size, text()), options);
}

/** Resales found by `text()`, read as each request goes out. */
export function useSearchResales(text: () => string, options: PagedListOptions = {}) {
  return usePagedList((page) => loadResales(page, text()), options);
}
