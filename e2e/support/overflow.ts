// Finds text cut short by its box and anything wider than the viewport, in
// what a person sees now: the open sheet or dialog, else the top page.

import type { Page } from '@playwright/test';

/** One place where the screen does not fit, described for the test's report. */
export type OverflowFinding = string;

/**
 * Elements that may cut their text short: long user data that the screen
 * truncates on purpose (`data-truncates`), and the toolkit's own parts that
 * clip while they animate or scroll.
 */
const allowedCuts = '[data-truncates], [data-truncates] *, .cloned-input, ion-refresher, ion-refresher *';

export function findOverflow(page: Page): Promise<OverflowFinding[]> {
  return page.evaluate((allowed) => {
    const findings: string[] = [];
    const width = document.documentElement.clientWidth;
    const overlays = [...document.querySelectorAll<HTMLElement>('ion-modal, ion-alert, ion-action-sheet, ion-popover')].filter(
      (el) => !el.classList.contains('overlay-hidden') && el.offsetParent !== null,
    );
    const pages = [...document.querySelectorAll<HTMLElement>('ion-nav > .ion-page')];
    const root = overlays.at(-1) ?? pages.at(-1);
    if (!root) return ['nothing shown'];

    const describe = (el: Element): string => {
      const host = el.getRootNode() instanceof ShadowRoot ? `${((el.getRootNode() as ShadowRoot).host as HTMLElement).tagName.toLowerCase()}::` : '';
      const cls = typeof el.className === 'string' && el.className.trim() !== '' ? `.${el.className.trim().split(/\s+/).slice(0, 2).join('.')}` : '';
      const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
      return `${host}${el.tagName.toLowerCase()}${cls} "${text}"`;
    };
    const shown = (el: Element): boolean => {
      const box = el.getBoundingClientRect();
      // (a 1px box is text kept for screen readers only)
      if (box.width <= 1 || box.height <= 1) return false;
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) !== 0;
    };
    const ownText = (el: Element): boolean => {
      for (const node of el.childNodes) {
        if (node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '') return true;
        if (node instanceof HTMLSlotElement) {
          for (const assigned of node.assignedNodes({ flatten: true })) {
            if (assigned.nodeType === Node.TEXT_NODE && (assigned.textContent ?? '').trim() !== '') return true;
          }
        }
      }
      return false;
    };
    // the parent, out of a shadow root to its host
    const parentOf = (el: Element): Element | null => el.parentElement ?? ((el.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
    const scrolls = (style: CSSStyleDeclaration) => style.overflowX === 'auto' || style.overflowX === 'scroll';

    // every element, with the shadow roots of the toolkit's components
    const all: Element[] = [];
    const visit = (node: Element | ShadowRoot) => {
      for (const child of node.children) {
        all.push(child);
        if (child.shadowRoot) visit(child.shadowRoot);
        visit(child);
      }
    };
    if (root.shadowRoot) visit(root.shadowRoot);
    visit(root);

    for (const el of all) {
      if (el instanceof SVGElement || el.closest(allowed) || !shown(el)) continue;
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      let clipper: Element | null = null;
      for (let up = parentOf(el); up && up !== root; up = parentOf(up)) {
        if (getComputedStyle(up).overflowX !== 'visible') {
          clipper = up;
          break;
        }
      }
      const text = ownText(el);
      if (text && !scrolls(style) && el.scrollWidth > el.clientWidth + 1 && el.clientWidth > 0) {
        findings.push(`cut: ${describe(el)} needs ${el.scrollWidth}px in ${el.clientWidth}px`);
      }
      if (clipper === null) {
        if ((box.right > width + 1 || box.left < -1) && style.position !== 'fixed') {
          findings.push(`off the edge: ${describe(el)} spans ${Math.round(box.left)}..${Math.round(box.right)} of ${width}px`);
        }
      } else if (scrolls(getComputedStyle(clipper))) {
        if ((el.tagName === 'TABLE' || el.getAttribute('role') === 'table') && box.width > clipper.getBoundingClientRect().width + 1) {
          findings.push(`table needs a sideways swipe: ${describe(el)} is ${Math.round(box.width)}px wide`);
        }
      } else if (text) {
        const outer = clipper.getBoundingClientRect();
        // (a 1px box keeps its content for screen readers only)
        if (outer.width <= 1 || outer.height <= 1) continue;
        if (box.right > outer.right + 1 || box.left < outer.left - 1) findings.push(`hidden by its box: ${describe(el)}`);
      }
    }
    if (document.scrollingElement && document.scrollingElement.scrollWidth > width + 1) findings.push('the page scrolls sideways');
    return [...new Set(findings)];
  }, allowedCuts);
}
