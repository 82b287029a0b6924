import type { ComponentProps } from 'react';
import { IonInput } from '@ionic/react';

// The app's one text field: the toolkit's input, outlined with a floating
// label as the theme shapes it. (The build gives the input a module of its
// own, so its code loads with the first screen that shows a field; see
// vite.config.ts.)

export type TextFieldProps = ComponentProps<typeof IonInput>;

/** An outlined input with a floating label; every prop of the toolkit's input applies. */
export function TextField(props: TextFieldProps) {
  return <IonInput fill="outline" labelPlacement="floating" {...props} />;
}
