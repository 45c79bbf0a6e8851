import { Type } from '@angular/core';
import { ScreenName } from './screens';

export type PageLoader = () => Promise<Type<unknown>>;

const placeholder: PageLoader = () => import('./placeholder/placeholder.page').then((m) => m.PlaceholderPage);

/** The page of each screen, loaded when the screen is first opened. A screen not listed shows a plain page. */
export const SCREEN_PAGES: Partial<Record<ScreenName, PageLoader>> = {
};

export function pageLoader(name: ScreenName): PageLoader {
  return SCREEN_PAGES[name] ?? placeholder;
}
