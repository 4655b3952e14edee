import { createContext, useContext } from 'react';

/**
 * The height the floating bottom bar covers at the bottom of the home shell (bar, its margins
 * and the bottom system inset). The tab bodies extend under the bar and add this much space at
 * the end of their scrolling content, so their last item can be scrolled clear of it.
 */
export const HomeBarSpace = createContext(0);

export function useHomeBarSpace(): number {
  return useContext(HomeBarSpace);
}
