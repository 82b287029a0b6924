import type { ComponentProps } from 'react';
import { IonTextarea } from '@ionic/react';

// The app's text field of several lines: the toolkit's textarea, outlined
// with its label in the top of the frame like the single-line fields. (The build gives it a
// module of its own; see vite.config.ts.)

export type TextAreaProps = ComponentProps<typeof IonTextarea>;

/** An outlined text field of several lines with its label in the top of the frame; every prop of the toolkit's textarea applies. */
export function TextArea(props: TextAreaProps) {
  return <IonTextarea fill="outline" labelPlacement="stacked" {...props} />;
}
