import type { ComponentProps } from 'react';
import { IonInput } from '@ionic/react';

// The app's one text field: the toolkit's input, outlined as the theme
// shapes it, with its label always in the top of the frame (as the drop-down
// field carries it), so that a field's hint shows under its label. (The build gives the input a module of its
// own, so its code loads with the first screen that shows a field; see
// vite.config.ts.)

export type TextFieldProps = ComponentProps<typeof IonInput>;

/** An outlined input with its label in the top of the frame; every prop of the toolkit's input applies. */
export function TextField(props: TextFieldProps) {
  return <IonInput fill="outline" labelPlacement="stacked" {...props} />;
}
