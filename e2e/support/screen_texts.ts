// Finds texts shown in a form the app does not write them in: a date as the
// server sends it ("2026-12-25") and a role by its server text
// ("Super_admin", "super admin", "STUDENT leave"), in what a person sees or
// hears now: the open sheet or dialog, else the top page.

import type { Page } from '@playwright/test';
import type { OverflowFinding } from './overflow';

/** A date or date-time as the server writes it. */
const isoDate = /\b\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2})?)?/;

const roleWords = 'teacher|student|parent|accountant|librarian|admin';

/**
 * A role written as the server writes it, or a form made of that, rather than
 * its display name ("Super Administrator", "Administrator", "Teacher", …):
 * any spelling of the super administrator's short name, "Admin" standing as
 * the name (the whole text or its last word), a role in capitals inside
 * mixed text, and a role in lower case that begins a text. Prose that names
 * an office ("Admin Portal", "per student") is not a role's name.
 */
const roleServerText: ((text: string) => boolean)[] = [
  (text) => /super[\s_-]*admin(?!istrator)/i.test(text),
  (text) => /(?:^|\s)admin$/i.test(text),
  (text) => new RegExp(`\\b(?:${roleWords.toUpperCase()})\\b`).test(text) && /[a-z]/.test(text),
  (text) => new RegExp(`^(?:${roleWords})\\b`).test(text),
];

/** What is wrong with one shown text, if anything. */
export function textFault(text: string): string | null {
  const date = isoDate.exec(text);
  if (date) return `date as the server writes it: "${date[0]}"`;
  if (roleServerText.some((rule) => rule(text))) return 'role by its server text';
  return null;
}

/** The texts of the open sheet or dialog, else of the top page, that a person sees or hears, each with where it is. */
function shownTexts(page: Page): Promise<{ text: string; where: string }[]> {
  return page.evaluate(() => {
    const overlays = [...document.querySelectorAll<HTMLElement>('ion-modal, ion-alert, ion-action-sheet, ion-popover')].filter(
      (el) => !el.classList.contains('overlay-hidden') && el.offsetParent !== null,
    );
    const root = overlays.at(-1) ?? [...document.querySelectorAll<HTMLElement>('ion-nav > .ion-page')].at(-1);
    if (!root) return [];
    const describe = (el: Element): string => {
      const cls = typeof el.className === 'string' && el.className.trim() !== '' ? `.${el.className.trim().split(/\s+/).slice(0, 2).join('.')}` : '';
      return `${el.tagName.toLowerCase()}${cls}`;
    };
    const visible = (el: Element): boolean => {
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden' && style.display !== 'none';
    };
    const texts: { text: string; where: string }[] = [];
    // the page and the shadow roots of the toolkit's components inside it
    const scopes: (Element | ShadowRoot)[] = [root];
    for (let i = 0; i < scopes.length; i += 1) {
      const scope = scopes[i];
      if (scope instanceof Element && scope.shadowRoot) scopes.push(scope.shadowRoot);
      for (const el of scope.querySelectorAll('*')) {
        if (el.shadowRoot) scopes.push(el.shadowRoot);
        const label = el.getAttribute('aria-label');
        if (label !== null && label.trim() !== '') texts.push({ text: label.trim(), where: `${describe(el)} label` });
        if ((el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) && el.value.trim() !== '' && el.type !== 'hidden' && visible(el)) {
          texts.push({ text: el.value.trim(), where: `${describe(el)} value` });
        }
      }
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
        const parent = node.parentElement;
        if (text === '' || parent === null || parent.closest('style, script, template') || !visible(parent)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        if (box.width <= 1 || box.height <= 1) continue;
        texts.push({ text, where: describe(parent) });
      }
    }
    return texts;
  });
}

/** The shown texts that are not in the app's own form (dates, role names). */
export async function findUnformattedTexts(page: Page): Promise<OverflowFinding[]> {
  const findings = new Set<string>();
  for (const { text, where } of await shownTexts(page)) {
    const fault = textFault(text);
    if (fault !== null) findings.add(`${fault} in ${where} "${text.slice(0, 60)}"`);
  }
  return [...findings];
}
