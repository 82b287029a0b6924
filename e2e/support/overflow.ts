// Finds text cut short by its box, anything wider than the viewport and
// controls too small to tap, in what a person sees now: the open sheet or
// dialog, else the top page.

import type { Page } from '@playwright/test';
import { findUnformattedTexts } from './screen_texts';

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

    // every element, with the shadow roots of the toolkit's components (found by
    // selector: a scoped component's `children` lists only what was slotted into it)
    const all: Element[] = [];
    const visit = (node: Element | ShadowRoot) => {
      for (const el of node.querySelectorAll('*')) {
        all.push(el);
        if (el.shadowRoot) visit(el.shadowRoot);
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
      if (text && !scrolls(style) && el.clientWidth > 0) {
        if (el.scrollWidth > el.clientWidth + 1) {
          findings.push(`cut: ${describe(el)} needs ${el.scrollWidth}px in ${el.clientWidth}px`);
        } else if (style.overflowX !== 'visible') {
          // (the whole pixels above miss a text cut by a fraction of one, which still ends in an ellipsis)
          const range = document.createRange();
          range.selectNodeContents(el);
          const needs = range.getBoundingClientRect().width;
          const room = box.width - (parseFloat(style.paddingLeft) + parseFloat(style.paddingRight) + parseFloat(style.borderLeftWidth) + parseFloat(style.borderRightWidth));
          if (needs > room + 0.05) findings.push(`cut: ${describe(el)} needs ${needs.toFixed(1)}px in ${room.toFixed(1)}px`);
        }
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

/** The smallest hit area a finger can aim at without missing or catching a neighbour, in CSS pixels. */
export const touchTargetSize = 44;

/** The controls a person taps. */
const tappable = [
  'button',
  'ion-button',
  'a[href]',
  'ion-chip',
  'ion-segment-button',
  'ion-tab-button',
  'ion-back-button',
  'ion-select',
  'ion-checkbox',
  'ion-toggle',
  'ion-radio',
  'ion-item[button]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'summary',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="radio"]',
  '[role="menuitem"]',
  '[role="option"]',
].join(', ');

/**
 * Finds controls whose hit area is smaller than 44×44 px, among those shown
 * in the open sheet or dialog, else the top page.
 *
 * The hit area is measured where a tap lands, not where the control is
 * drawn, so that a padding, a ::before/::after extension or the toolkit's
 * own hit area count, and a part clipped by a box or laid under a
 * neighbour's area does not: the centre of the control and the points
 * 21.5 px left, right, above and below it (just inside a 44 px square around
 * the centre) must each land on the control or inside it
 * (`elementFromPoint`; a text field counts with the label or field around
 * it, and a point beyond the screen's edge is taken at the edge). Each
 * scroller of the screen is stepped through its content a screenful at a
 * time (layout follows at once; nothing waits for paint) and put back where
 * it was, so that a control is measured once it lies whole in view and no
 * bar of the screen (its header, footer, floating buttons or tab bar) lies
 * over its square. Links inside running text are exempt.
 */
export function findSmallTargets(page: Page): Promise<OverflowFinding[]> {
  return page.evaluate(
    ({ selector, size }) => {
      const overlays = [...document.querySelectorAll<HTMLElement>('ion-modal, ion-alert, ion-action-sheet, ion-popover')].filter(
        (el) => !el.classList.contains('overlay-hidden') && el.offsetParent !== null,
      );
      const root = overlays.at(-1) ?? [...document.querySelectorAll<HTMLElement>('ion-nav > .ion-page')].at(-1);
      if (!root) return [];
      const reach = size / 2 - 0.5;

      const describe = (el: Element): string => {
        const name = el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? '';
        const text = (name !== '' ? name : (el.textContent ?? '')).replace(/\s+/g, ' ').trim().slice(0, 40);
        const cls = typeof el.className === 'string' && el.className.trim() !== '' ? `.${el.className.trim().split(/\s+/).slice(0, 2).join('.')}` : '';
        return `${el.tagName.toLowerCase()}${cls} "${text}"`;
      };
      const parentOf = (el: Element): Element | null => el.parentElement ?? ((el.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
      const disabled = (el: Element): boolean =>
        el.matches(':disabled, [aria-disabled="true"], .button-disabled, .item-disabled, .chip-disabled') ||
        el.closest('[disabled]:not([disabled="false"]), [inert]') !== null;
      // a text field takes taps on its label and on the frame around it too (the app's, or the toolkit's)
      const catcher = (el: Element): Element =>
        el.matches('input, select, textarea')
          ? (el.closest('label, .app-outlined-field, ion-input, ion-textarea, ion-select, ion-searchbar, ion-checkbox, ion-toggle, ion-radio') ?? el)
          : el;
      const inRunningText = (el: Element): boolean => {
        if (!el.matches('a') || getComputedStyle(el).display !== 'inline') return false;
        const around = (el.parentElement?.textContent ?? '').replace(/\s+/g, ' ').trim();
        return around.length > (el.textContent ?? '').replace(/\s+/g, ' ').trim().length;
      };

      const controls = [...root.querySelectorAll(selector)].filter((el) => {
        if (disabled(el) || inRunningText(el) || el.closest('ion-refresher')) return false;
        const box = el.getBoundingClientRect();
        if (box.width <= 1 || box.height <= 1) return false;
        const style = getComputedStyle(el);
        return style.visibility !== 'hidden' && Number(style.opacity) !== 0;
      });
      // each control's clipping boxes (its scrollers among them), nearest first
      const clippers = new Map<Element, Element[]>();
      for (const el of controls) {
        const list: Element[] = [];
        for (let up = parentOf(el); up; up = parentOf(up)) {
          const style = getComputedStyle(up);
          // (the toolkit's content scrolls inside its shadow root)
          if (up.tagName === 'ION-CONTENT' || style.overflowX !== 'visible' || style.overflowY !== 'visible') list.push(up);
          if (up === root) break;
        }
        clippers.set(el, list);
      }

      // bars that lie over a screen's scrolling content: its header (the toolkit's, or a page's own app bar), footer, floating buttons and tab bar
      const bars = 'ion-header, .ion-page > header, ion-footer, ion-fab, [data-snack-bar-anchor]';
      const findings = new Map<Element, string>();
      const measured = new Set<Element>();
      const measure = () => {
        const width = document.documentElement.clientWidth;
        const height = document.documentElement.clientHeight;
        for (const el of controls) {
          if (measured.has(el)) continue;
          const box = el.getBoundingClientRect();
          // a control cut by the edge of a box it scrolls in (or of the screen) waits until it is scrolled into view
          const cut = (r: { left: number; right: number; top: number; bottom: number }, across: boolean, down: boolean) =>
            (across && (box.left < r.left - 1 || box.right > r.right + 1)) || (down && (box.top < r.top - 1 || box.bottom > r.bottom + 1));
          if (cut({ left: 0, top: 0, right: width, bottom: height }, true, true)) continue;
          if (
            (clippers.get(el) ?? []).some((clip) =>
              cut(clip.getBoundingClientRect(), clip.scrollWidth > clip.clientWidth + 1, clip.tagName === 'ION-CONTENT' || clip.scrollHeight > clip.clientHeight + 1),
            )
          ) {
            continue;
          }
          const target = catcher(el);
          const ownBar = el.closest(bars);
          // 'covered' when the point lies under a bar that the control is not in; a point beyond the screen's edge is taken at the edge
          const landing = (px: number, py: number): { on: 'on' | 'off' | 'covered'; hit: Element | null } => {
            const hit = document.elementFromPoint(Math.min(Math.max(px, 0), width - 1), Math.min(Math.max(py, 0), height - 1));
            if (hit !== null && (hit === target || target.contains(hit))) return { on: 'on', hit };
            const bar = hit?.closest(bars) ?? null;
            return { on: bar !== null && bar !== ownBar ? 'covered' : 'off', hit };
          };
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          if (landing(x, y).on !== 'on') continue;
          const sides = { left: landing(x - reach, y), right: landing(x + reach, y), above: landing(x, y - reach), below: landing(x, y + reach) };
          if (Object.values(sides).some((side) => side.on === 'covered')) continue;
          measured.add(el);
          const misses = Object.entries(sides).filter(([, side]) => side.on === 'off');
          if (misses.length > 0) {
            const where = misses.map(([name, side]) => `${name} on ${side.hit === null ? 'nothing' : describe(side.hit)}`).join(', ');
            findings.set(el, `small target: ${describe(el)} drawn ${Math.round(box.width)}x${Math.round(box.height)}px, a tap ${reach}px ${where}`);
          }
        }
      };

      // the screen's scrollers: the toolkit's content (its scroller is in its shadow root) and any other scrolling box
      const scrollers: HTMLElement[] = [];
      const consider = (el: Element) => {
        const inner = el.tagName === 'ION-CONTENT' ? el.shadowRoot?.querySelector<HTMLElement>('.inner-scroll') : el;
        if (!(inner instanceof HTMLElement) || inner.scrollHeight <= inner.clientHeight + 1) return;
        const overflowY = getComputedStyle(inner).overflowY;
        if (overflowY === 'auto' || overflowY === 'scroll') scrollers.push(inner);
      };
      consider(root);
      for (const el of root.querySelectorAll('*')) consider(el);

      measure();
      for (const scroller of scrollers) {
        const start = scroller.scrollTop;
        const step = Math.max(scroller.clientHeight - size, size);
        for (let top = 0; ; top += step) {
          scroller.scrollTop = top;
          measure();
          if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
        }
        scroller.scrollTop = start;
      }
      return [...findings.values()];
    },
    { selector: tappable, size: touchTargetSize },
  );
}

/** Everything the screen walk fails a screen on: text cut short, anything wider than the viewport, small targets, and dates or roles in the server's form. */
export async function findScreenFaults(page: Page): Promise<OverflowFinding[]> {
  return [...(await findOverflow(page)), ...(await findSmallTargets(page)), ...(await findUnformattedTexts(page))];
}
