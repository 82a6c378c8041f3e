import { createContext } from 'react';

export interface MyTabScroll {
  /** The header has scrolled away and the tab bar is pinned: the lists scroll themselves. */
  innerScroll: boolean;
  /** The personal tab is at its top, so a pull on a list refreshes it. */
  pullEnabled: boolean;
}

/** How the personal tab's one scroll shares the finger with the lists under its tab bar. */
export const MyTabScrollContext = createContext<MyTabScroll>({ innerScroll: true, pullEnabled: true });
