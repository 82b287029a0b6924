import type { PageStack } from './page_stack';
import { closeTopOverlay, presentedOverlays } from './overlays';

// The Android back button, as the toolkit reports it (the ionBackButton event,
// in which each listener registers a handler with a priority; the highest runs).

/** Above the toolkit's own overlay handler (100), so that every overlay closes first, whatever its settings. */
const backButtonPriority = 101;
/** The last resort: nothing is open above the root. */
const exitBackButtonPriority = -1;

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

/** What Back does in the app: closes the topmost sheet or dialog, else the top page; false when only the root is open. */
export async function closeTopLayer(pageStack: PageStack, doc: Document = document): Promise<boolean> {
  if (presentedOverlays(doc).length > 0) {
    await closeTopOverlay(doc);
    return true;
  }
  if (await pageStack.canGoBack()) {
    await pageStack.pop();
    return true;
  }
  return false;
}

/**
 * Registers the app's back-button handling: close the topmost sheet or
 * dialog; else pop the page stack; else leave the app (`exitApp`).
 * Returns the function that removes it.
 */
export function handleBackButton(pageStack: PageStack, exitApp: () => Promise<void>, doc: Document = document): () => void {
  const listener = (event: Event) => {
    const detail = (event as CustomEvent<BackButtonEventDetail>).detail;
    detail.register(backButtonPriority, async (processNextHandler) => {
      if (!(await closeTopLayer(pageStack, doc))) processNextHandler();
    });
    detail.register(exitBackButtonPriority, () => exitApp());
  };
  doc.addEventListener('ionBackButton', listener);
  return () => doc.removeEventListener('ionBackButton', listener);
}
