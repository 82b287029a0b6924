import React, { type CSSProperties } from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonIcon as IonIconElement, defineCustomElement } from 'ionicons/components/ion-icon.js';
import './icon.css';

// The app's icons, drawn from the constants of 'ionicons/icons' (each an
// "data:image/svg+xml;utf8,<svg ...>" address).
//
// `Icon` writes the icon's SVG into the page itself: the toolkit's icon
// element costs a component of its own per icon (a shadow root, two renders,
// the SVG parsed again), which made up a large part of drawing a screen.
// `ToolkitIcon` is that element, for the toolkit's controls that place and
// size an ion-icon of their own (an icon in a slot of a button, an input or
// an item, a segment button's icon). Both carry the class `ui-icon`, which
// the screens' styles address.

const SVG_ADDRESS = 'data:image/svg+xml;utf8,';

/** What the toolkit's element refuses to draw as well: scripts, embedded documents, event handlers, script addresses. */
const UNSAFE_MARKUP = /<\s*(script|foreignobject|iframe|embed|object)\b|\son[a-z]+\s*=|javascript:/i;

const markups = new Map<string, string | null>();

/** The SVG markup of an icon constant, checked once per icon; null for anything else. */
function svgOf(icon: string | undefined): string | null {
  if (icon === undefined) return null;
  let svg = markups.get(icon);
  if (svg === undefined) {
    const markup = icon.slice(SVG_ADDRESS.length);
    svg = icon.startsWith(`${SVG_ADDRESS}<svg`) && !UNSAFE_MARKUP.test(markup) ? markup : null;
    markups.set(icon, svg);
  }
  return svg;
}

export interface IconProps {
  icon?: string;
  className?: string;
  style?: CSSProperties;
  'aria-hidden'?: boolean | 'true' | 'false';
  'aria-label'?: string;
  /** "img" by default when the icon has a label. */
  role?: string;
  /** Where it goes in a toolkit control that places a drawn icon as its own (a button's "start"). */
  slot?: string;
}

/** An icon: `<Icon icon={calendarOutline} aria-hidden="true" />`, or with an `aria-label` when it stands alone. */
export function Icon({ icon, className, style, role, slot, ...aria }: IconProps) {
  const svg = svgOf(icon);
  return (
    <span
      className={className ? `ui-icon ${className}` : 'ui-icon'}
      style={style}
      slot={slot}
      role={role ?? (aria['aria-label'] === undefined ? undefined : 'img')}
      {...aria}
      dangerouslySetInnerHTML={svg === null ? undefined : { __html: svg }}
    />
  );
}

interface IconElement extends HTMLElement {
  icon?: string;
  color?: string;
  flipRtl?: boolean;
  lazy: boolean;
}

// Built here rather than imported from @ionic/react, whose single module would
// put the icon element's code into the start bundle; this way it loads with
// the first screen that shows one.
const IonIcon = createComponent<IconElement>({
  tagName: 'ion-icon',
  elementClass: IonIconElement as unknown as { new (): IconElement; prototype: IconElement },
  react: React,
  defineCustomElement,
});

export type ToolkitIconProps = React.ComponentProps<typeof IonIcon>;

/** The toolkit's icon element, for a slot of a toolkit control: `<ToolkitIcon slot="start" icon={add} aria-hidden="true" />`. */
export function ToolkitIcon({ className, ...props }: ToolkitIconProps) {
  return <IonIcon className={className ? `ui-icon ${className}` : 'ui-icon'} {...props} />;
}
