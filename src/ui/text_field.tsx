import React from 'react';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import { IonInput as IonInputElement, defineCustomElement } from '@ionic/core/components/ion-input.js';
import type { InputChangeEventDetail, InputInputEventDetail } from '@ionic/core/components';

// The app's one text field: the toolkit's input, outlined with a floating
// label as the theme shapes it. It is built here rather than imported from
// @ionic/react, whose single module would put the input's code (about a
// sixth of the toolkit we ship) into the start bundle; this way it loads
// with the first screen that shows a field.

const IonInput = createComponent<
  HTMLIonInputElement,
  {
    onIonInput: EventName<CustomEvent<InputInputEventDetail>>;
    onIonChange: EventName<CustomEvent<InputChangeEventDetail>>;
    onIonBlur: EventName<CustomEvent<FocusEvent>>;
    onIonFocus: EventName<CustomEvent<FocusEvent>>;
  }
>({
  tagName: 'ion-input',
  elementClass: IonInputElement as unknown as { new (): HTMLIonInputElement; prototype: HTMLIonInputElement },
  react: React,
  events: {
    onIonInput: 'ionInput' as EventName<CustomEvent<InputInputEventDetail>>,
    onIonChange: 'ionChange' as EventName<CustomEvent<InputChangeEventDetail>>,
    onIonBlur: 'ionBlur' as EventName<CustomEvent<FocusEvent>>,
    onIonFocus: 'ionFocus' as EventName<CustomEvent<FocusEvent>>,
  },
  defineCustomElement,
});

export type TextFieldProps = React.ComponentProps<typeof IonInput>;

/** An outlined input with a floating label; every prop of the toolkit's input applies. */
export function TextField(props: TextFieldProps) {
  return <IonInput fill="outline" labelPlacement="floating" {...props} />;
}
