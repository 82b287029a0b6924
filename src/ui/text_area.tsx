import React from 'react';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import { IonTextarea as IonTextareaElement, defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import type { TextareaChangeEventDetail, TextareaInputEventDetail } from '@ionic/core/components';

// The app's text field of several lines: the toolkit's textarea, outlined
// like the single-line fields. Built here rather than imported from
// @ionic/react (see text_field.tsx), so that it loads with its screen.

const IonTextarea = createComponent<
  HTMLIonTextareaElement,
  {
    onIonInput: EventName<CustomEvent<TextareaInputEventDetail>>;
    onIonChange: EventName<CustomEvent<TextareaChangeEventDetail>>;
  }
>({
  tagName: 'ion-textarea',
  elementClass: IonTextareaElement as unknown as { new (): HTMLIonTextareaElement; prototype: HTMLIonTextareaElement },
  react: React,
  events: {
    onIonInput: 'ionInput' as EventName<CustomEvent<TextareaInputEventDetail>>,
    onIonChange: 'ionChange' as EventName<CustomEvent<TextareaChangeEventDetail>>,
  },
  defineCustomElement,
});

export type TextAreaProps = React.ComponentProps<typeof IonTextarea>;

/** An outlined text field of several lines with a floating label; every prop of the toolkit's textarea applies. */
export function TextArea(props: TextAreaProps) {
  return <IonTextarea fill="outline" labelPlacement="floating" {...props} />;
}
