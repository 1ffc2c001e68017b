import { createContext, useContext } from 'react';
import type { ScrollViewEngine } from './scroll_view_engine';

/** The list's scrolling, for content sections that follow the position. */
export const ScrollViewContext = createContext<{
  engine: ScrollViewEngine;
  viewport: () => HTMLElement | null;
} | null>(null);

export function useScrollView() {
  const view = useContext(ScrollViewContext);
  if (!view) throw new Error('a list section is used outside of a PullRefresh list');
  return view;
}
