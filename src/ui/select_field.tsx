import type { ComponentProps } from 'react';
import { IonSelect, IonSelectOption } from '@ionic/react';

// The app's drop-down field: the toolkit's select, outlined like the text
// fields, with its label above the box. (The build gives the select a module
// of its own, so its code loads with the first screen that shows one; see
// vite.config.ts.)

export type SelectFieldProps = ComponentProps<typeof IonSelect>;

/** An outlined drop-down with its label above the box; every prop of the toolkit's select applies. */
export function SelectField(props: SelectFieldProps) {
  return <IonSelect fill="outline" labelPlacement="stacked" {...props} />;
}

export type SelectOptionProps = ComponentProps<typeof IonSelectOption>;

/** One entry of a `SelectField`. */
export function SelectOption(props: SelectOptionProps) {
  return <IonSelectOption {...props} />;
}
