/*
 * Checks the icons without rendering them. The check and cross are judged by the inline style on
 * the returned element, the book by its painter's path strings and its repaint answer.
 */
import type { CSSProperties, ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppSvgIcons, BookSvgPainter } from './app_svg_icons';

const styleOf = (icon: ReactElement) => (icon.props as { style: CSSProperties }).style;

describe('AppSvgIcons', () => {
  it.each([
    ['right', AppSvgIcons.right('#FFFFFF', 15), '#16A34A'],
    ['wrong', AppSvgIcons.wrong('#94A3B8', 13), '#DC2626'],
  ])('%s draws its shape in the given colour only', (_name, icon, ownColour) => {
    const style = styleOf(icon);
    // the document is the mask; the box's own colour is what shows
    expect(style.backgroundColor).not.toBe(ownColour);
    // The SVG text is percent-encoded inside the data URI, so the colour must be searched for in
    // that form: `#16A34A` appears there as `%2316A34A`.
    expect(String(style.maskImage)).toContain(encodeURIComponent(ownColour));
    expect(style.maskImage).toBe(style.WebkitMaskImage);
  });

  it('is size by size', () => {
    expect(styleOf(AppSvgIcons.right('#64748B', 14))).toMatchObject({ width: 14, height: 14, backgroundColor: '#64748B' });
  });
});

describe('BookSvgPainter', () => {
  it('draws the page edge and the cover, and the two lines only when asked, the second shorter', () => {
    const outline = new BookSvgPainter('#0F172A', 2.2, false).paint();
    const lined = new BookSvgPainter('#FFFFFF', 2.2, true).paint();
    expect(outline).toHaveLength(2);
    expect(lined.slice(0, 2)).toEqual(outline);
    expect(lined.slice(2)).toEqual(['M8 7 L16 7', 'M8 11 L14 11']);
  });

  it.each([
    ['the same colour and lines', new BookSvgPainter('#FFFFFF', 2.2, true), false],
    ['another colour', new BookSvgPainter('#0F172A', 2.2, true), true],
    ['the lines switched', new BookSvgPainter('#FFFFFF', 2.2, false), true],
  ])('repaints for %s: %s', (_case, next, repaint) => {
    // The new painter is asked and the old one is passed in; each row is compared with the same
    // old painter, white with lines.
    expect(next.shouldRepaint(new BookSvgPainter('#FFFFFF', 2.2, true))).toBe(repaint);
  });
});
