import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonIcon as IonIconElement, defineCustomElement } from 'ionicons/components/ion-icon.js';

// The app's icon element (the toolkit's ion-icon drawing an icon of
// 'ionicons/icons'). It is built here rather than imported from
// @ionic/react, whose single module would put the icon element's code into
// the start bundle; this way it loads with the first screen that shows one.

interface IconElement extends HTMLElement {
  icon?: string;
  color?: string;
  flipRtl?: boolean;
  lazy: boolean;
}

const IonIcon = createComponent<IconElement>({
  tagName: 'ion-icon',
  elementClass: IonIconElement as unknown as { new (): IconElement; prototype: IconElement },
  react: React,
  defineCustomElement,
});

export type IconProps = React.ComponentProps<typeof IonIcon>;

/** An icon: `<Icon icon={calendarOutline} aria-hidden="true" />`, or with an `aria-label` when it stands alone. */
export function Icon(props: IconProps) {
  return <IonIcon {...props} />;
}
