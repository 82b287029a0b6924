import { createContext, useContext, type ReactElement } from 'react';

/**
 * The app's page stack (one IonNav above the root switch). A pushed page
 * renders its own IonHeader and IonContent (not wrapped in IonPage) and
 * covers the whole screen, the home frame's tab bar included.
 */
export interface PageStack {
  /** Pushes a full page: `push(() => <NoticesScreen schoolState={s} openComposerOnStart={false} />)`. */
  push(page: () => ReactElement): Promise<void>;
  /** Closes the top page; does nothing at the root. */
  pop(): Promise<void>;
  /** Closes every page above the root. */
  popToRoot(): Promise<void>;
  /** True when a page lies above the root. */
  canGoBack(): Promise<boolean>;
  /** How many pages lie above the root. */
  depth(): Promise<number>;
}

/** A page stack over an `ion-nav` element, read each time (it exists once the app is drawn). */
export function pageStackOver(nav: () => HTMLIonNavElement | null): PageStack {
  return {
    async push(page) {
      await nav()?.push(page as never);
    },
    async pop() {
      const el = nav();
      if (el && (await el.canGoBack())) await el.pop();
    },
    async popToRoot() {
      const el = nav();
      if (el && (await el.canGoBack())) await el.popToRoot();
    },
    async canGoBack() {
      return (await nav()?.canGoBack()) ?? false;
    },
    async depth() {
      const pages = (await nav()?.getLength()) ?? 0;
      return Math.max(0, pages - 1);
    },
  };
}

export const PageStackContext = createContext<PageStack | null>(null);

export function usePageStack(): PageStack {
  const stack = useContext(PageStackContext);
  if (stack === null) throw new Error('usePageStack outside the app root');
  return stack;
}
