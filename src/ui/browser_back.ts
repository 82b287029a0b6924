import { closeTopLayer } from './back_button';
import type { PageStack } from './page_stack';

// In a browser, Back walks the page's history, in which the app has one
// entry: it would leave the app. So each sheet, dialog, pop-over and pushed
// page that opens adds an entry of its own, and Back, landing on the entry
// below, closes the top one as the Android back button does. One that
// closes in the app (its own button, a swipe, a save) takes its entry back
// out. Forward, onto an entry whose layer has closed, steps back again.

const layerKinds = ['Modal', 'Alert', 'ActionSheet', 'Popover', 'Picker'];

interface LayerEntry {
  appLayer: number;
}

/** The number of open layers the history entry `state` stands for (0: the app's own entry). */
function layerOf(state: unknown): number {
  const layer = typeof state === 'object' && state !== null ? (state as Partial<LayerEntry>).appLayer : undefined;
  return typeof layer === 'number' && Number.isInteger(layer) && layer > 0 ? layer : 0;
}

/** Keeps the browser's history in step with the open layers and closes the top one on Back; returns the way to stop. */
export function followBrowserBack(pageStack: PageStack, win: Window = window): () => void {
  const { document: doc, history } = win;
  const overlays = new Set<EventTarget>();
  let pages = 0;
  // The app starts with nothing open above its root, whatever entry it was
  // loaded on (a reload keeps the entry of a layer that was open): that entry
  // becomes the app's own.
  if (layerOf(history.state) !== 0) history.replaceState(null, '');
  // the layer of the entry shown now, as the app last put it or the browser last reported it
  let shown = 0;
  // a step back that the app asked for has not come yet
  let stepping = false;
  // layers are being closed for a Back
  let closing = false;
  let stopped = false;

  const open = () => {
    // one taken out of the page without closing has no layer left
    for (const el of overlays) {
      if (!(el instanceof Element) || !el.isConnected) overlays.delete(el);
    }
    return overlays.size + pages;
  };

  const sync = () => {
    if (stepping || closing || stopped) return;
    const wanted = open();
    if (shown > wanted) {
      stepping = true;
      history.go(wanted - shown);
      return;
    }
    while (shown < wanted) {
      shown += 1;
      history.pushState({ appLayer: shown } satisfies LayerEntry, '');
    }
  };

  const closeDownTo = async (layer: number) => {
    closing = true;
    try {
      while (open() > layer) {
        const before = open();
        if (!(await closeTopLayer(pageStack, doc))) break;
        pages = await pageStack.depth();
        // a layer that would not close (it keeps what was typed) stays, with its entry
        if (open() >= before) break;
      }
    } finally {
      closing = false;
      sync();
    }
  };

  const onPopState = (event: PopStateEvent) => {
    shown = layerOf(event.state);
    if (stepping) {
      stepping = false;
      sync();
      return;
    }
    void closeDownTo(shown);
  };
  const onPresented = (event: Event) => {
    if (event.target) overlays.add(event.target);
    sync();
  };
  const onDismissing = (event: Event) => {
    if (event.target) overlays.delete(event.target);
    sync();
  };
  const onPagesChanged = () => {
    void pageStack.depth().then((depth) => {
      pages = depth;
      sync();
    });
  };

  win.addEventListener('popstate', onPopState);
  for (const kind of layerKinds) {
    doc.addEventListener(`ion${kind}WillPresent`, onPresented, true);
    doc.addEventListener(`ion${kind}WillDismiss`, onDismissing, true);
  }
  doc.addEventListener('ionNavDidChange', onPagesChanged, true);
  sync();
  return () => {
    stopped = true;
    win.removeEventListener('popstate', onPopState);
    for (const kind of layerKinds) {
      doc.removeEventListener(`ion${kind}WillPresent`, onPresented, true);
      doc.removeEventListener(`ion${kind}WillDismiss`, onDismissing, true);
    }
    doc.removeEventListener('ionNavDidChange', onPagesChanged, true);
  };
}
