// The toolkit's overlays (sheets, dialogs, action sheets, pop-overs, pickers,
// loading indicators) as the document holds them. Snack-bar messages are not
// counted: they never block what lies beneath them.

const overlaySelector = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker-legacy, ion-loading';

interface OverlayElement extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

const stackOrder = (el: HTMLElement) => Number(el.style.zIndex) || 0;

/** The overlays that are shown now, the topmost last. */
export function presentedOverlays(doc: Document = document): OverlayElement[] {
  return Array.from(doc.querySelectorAll<OverlayElement>(overlaySelector))
    .filter((el) => !el.classList.contains('overlay-hidden') && typeof el.dismiss === 'function')
    .sort((a, b) => stackOrder(a) - stackOrder(b));
}

/** Closes the topmost overlay; false when none is shown. */
export async function closeTopOverlay(doc: Document = document): Promise<boolean> {
  const top = presentedOverlays(doc).at(-1);
  if (!top) return false;
  await top.dismiss(undefined, 'backdrop');
  return true;
}

/** Closes every overlay, the topmost first. */
export async function closeAllOverlays(doc: Document = document): Promise<void> {
  for (const overlay of presentedOverlays(doc).reverse()) {
    await overlay.dismiss(undefined, 'backdrop').catch(() => false);
  }
}
