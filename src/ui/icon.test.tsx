/*
 * Draws single icons into a detached element and checks the span that comes out: its classes, its
 * accessibility attributes and whether it holds an SVG. A last test draws nothing and instead
 * searches the style sheets under the source folder for selectors that name the toolkit's icon
 * element.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { calendarOutline, school } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { Icon } from './icon';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function drawn(element: React.ReactElement): HTMLElement {
  const host = document.createElement('div');
  // The act call flushes the render before it returns; without it the host could still be empty on
  // the next line.
  act(() => createRoot(host).render(element));
  return host.firstElementChild as HTMLElement;
}

describe('Icon', () => {
  it.each([
    ['a filled icon', school],
    ['an outlined icon', calendarOutline],
  ])('writes %s as its SVG, hidden from assistive technology when told', (_name, icon) => {
    const element = drawn(<Icon icon={icon} className="x" aria-hidden="true" />);
    expect(element.className).toBe('ui-icon x');
    expect(element.getAttribute('aria-hidden')).toBe('true');
    expect(element.getAttribute('role')).toBeNull();
    expect(element.querySelector('svg.ionicon')).not.toBeNull();
  });

  it('is an image named by its label when it stands alone', () => {
    const element = drawn(<Icon icon={school} aria-label="No logo" />);
    expect(element.getAttribute('role')).toBe('img');
    expect(element.getAttribute('aria-label')).toBe('No logo');
  });

  // The first address lacks the SVG data prefix and the second has no svg tag right after it, so
  // both fail the check of the start. The other two pass that check and are turned down by the
  // markup pattern.
  it.each([
    ['an address of another kind', 'https://example.test/icon.svg'],
    ['markup that is no SVG', 'data:image/svg+xml;utf8,<img src=x onerror=alert(1)>'],
    ['an SVG with a handler', "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' onload='alert(1)'></svg>"],
    ['an SVG with a script', "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'><script>alert(1)</script></svg>"],
  ])('writes nothing for %s', (_name, icon) => {
    // The span itself is still drawn; only its content is empty.
    expect(drawn(<Icon icon={icon} aria-hidden="true" />).innerHTML).toBe('');
  });
});

function cssFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return cssFiles(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

it("the screens' styles address icons by the class both kinds of icon carry, not by the toolkit's element", () => {
  // Matches the element name at a line start or after a character such as a space or comma, as in
  // "button ion-icon". A dot, hyphen or word character before it rules it out, so ".ion-icon"
  // passes. The folder is relative, so the test must run from the project root.
  const offending = cssFiles('src').filter((file) => /(^|[^-\w.])ion-icon\b/m.test(readFileSync(file, 'utf8')));
  expect(offending, 'write .ui-icon for ion-icon in these styles').toEqual([]);
});
