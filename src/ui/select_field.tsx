import React from 'react';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import { IonSelect as IonSelectElement, defineCustomElement } from '@ionic/core/components/ion-select.js';
import {
  IonSelectOption as IonSelectOptionElement,
  defineCustomElement as defineSelectOption,
} from '@ionic/core/components/ion-select-option.js';
import type { SelectChangeEventDetail } from '@ionic/core/components';

// The app's drop-down field: the toolkit's select, outlined like the text
// fields. Built here rather than imported from @ionic/react, whose single
// module would put the select and the overlays it opens into the start
// bundle; this way they load with the first screen that shows a drop-down.

const IonSelect = createComponent<
  HTMLIonSelectElement,
  {
    onIonChange: EventName<CustomEvent<SelectChangeEventDetail>>;
    onIonCancel: EventName<CustomEvent<void>>;
    onIonDismiss: EventName<CustomEvent<void>>;
  }
>({
  tagName: 'ion-select',
  elementClass: IonSelectElement as unknown as { new (): HTMLIonSelectElement; prototype: HTMLIonSelectElement },
  react: React,
  events: {
    onIonChange: 'ionChange' as EventName<CustomEvent<SelectChangeEventDetail>>,
    onIonCancel: 'ionCancel' as EventName<CustomEvent<void>>,
    onIonDismiss: 'ionDismiss' as EventName<CustomEvent<void>>,
  },
  defineCustomElement,
});

const IonSelectOption = createComponent<HTMLIonSelectOptionElement>({
  tagName: 'ion-select-option',
  elementClass: IonSelectOptionElement as unknown as { new (): HTMLIonSelectOptionElement; prototype: HTMLIonSelectOptionElement },
  react: React,
  defineCustomElement: defineSelectOption,
});

export type SelectFieldProps = React.ComponentProps<typeof IonSelect>;

/** An outlined drop-down with its label above the box; every prop of the toolkit's select applies. */
export function SelectField(props: SelectFieldProps) {
  return <IonSelect fill="outline" labelPlacement="stacked" {...props} />;
}

export type SelectOptionProps = React.ComponentProps<typeof IonSelectOption>;

/** One entry of a `SelectField`. */
export function SelectOption(props: SelectOptionProps) {
  return <IonSelectOption {...props} />;
}
