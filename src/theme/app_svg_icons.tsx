import { memo, type CSSProperties, type ReactElement } from 'react';

// The app's built-in vector icons. The check and cross are SVG documents held
// as text and drawn tinted: the document is used as a mask over a box filled
// with the given colour, so only the shape shows and the colour written in
// the SVG text never does.

const rightSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none">' +
  '<path d="M4.5 12.5L9.5 17.5L19.5 6.5" stroke="#16A34A" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>' +
  '</svg>';

const wrongSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none">' +
  '<path d="M6 18L18 6M6 6l12 12" stroke="#DC2626" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>' +
  '</svg>';

function svgDataUri(svg: string): string {
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

function tintedSvg(svg: string, color: string, size: number, name: string): ReactElement {
  const mask = svgDataUri(svg);
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: size,
    backgroundColor: color,
    maskImage: mask,
    WebkitMaskImage: mask,
    maskSize: '100% 100%',
    WebkitMaskSize: '100% 100%',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
  };
  return <span aria-hidden="true" data-icon={name} style={style} />;
}

export class AppSvgIcons {
  /** A check mark in `color`, `size` by `size` pixels. */
  static right(color: string, size: number): ReactElement {
    return tintedSvg(rightSvg, color, size, 'right');
  }

  /** A cross (two diagonals) in `color`, `size` by `size` pixels. */
  static wrong(color: string, size: number): ReactElement {
    return tintedSvg(wrongSvg, color, size, 'wrong');
  }
}

/** One stroked path of the book outline, in its 24 by 24 design box. */
export type BookStroke = string;

/**
 * The book outline: the page edge, the cover and, optionally, two text lines
 * on the cover. Arcs are drawn to a point with a radius and a direction
 * (sweep 1 clockwise, 0 counter-clockwise).
 */
export class BookSvgPainter {
  constructor(
    readonly color: string,
    readonly strokeWidth: number,
    readonly showLines: boolean,
  ) {}

  /** The paths to stroke, in drawing order. */
  paint(): BookStroke[] {
    const strokes = [
      'M4 19.5 A2.5 2.5 0 0 1 6.5 17 L20 17',
      'M6.5 2 L20 2 L20 22 L6.5 22 A2.5 2.5 0 0 1 4 19.5 L4 4.5 A2.5 2.5 0 0 1 6.5 2 Z',
    ];
    if (this.showLines) strokes.push('M8 7 L16 7', 'M8 11 L14 11');
    return strokes;
  }

  shouldRepaint(oldPainter: BookSvgPainter): boolean {
    return oldPainter.color !== this.color || oldPainter.showLines !== this.showLines;
  }
}

export interface WebBookSvgIconProps {
  size: number;
  color: string;
  strokeWidth: number;
  showLines: boolean;
}

function WebBookSvgIconView({ size, color, strokeWidth, showLines }: WebBookSvgIconProps) {
  const painter = new BookSvgPainter(color, strokeWidth, showLines);
  return (
    <svg
      aria-hidden="true"
      data-icon="book"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      // a box that is not square stretches the drawing, each axis on its own
      preserveAspectRatio="none"
      fill="none"
      stroke={painter.color}
      strokeWidth={painter.strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ flex: 'none' }}
    >
      {painter.paint().map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

function sameBook(previous: WebBookSvgIconProps, next: WebBookSvgIconProps): boolean {
  const before = new BookSvgPainter(previous.color, previous.strokeWidth, previous.showLines);
  const after = new BookSvgPainter(next.color, next.strokeWidth, next.showLines);
  return (
    previous.size === next.size &&
    previous.strokeWidth === next.strokeWidth &&
    !after.shouldRepaint(before)
  );
}

/** The book outline icon, painted only when its colour, lines or size change. */
export const WebBookSvgIcon = memo(WebBookSvgIconView, sameBook);
