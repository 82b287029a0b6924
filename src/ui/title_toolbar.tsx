import type { ReactNode } from 'react';
import { IonBackButton, IonButtons, IonToolbar } from '@ionic/react';
import './title_toolbar.css';

export interface TitleToolbarProps {
  title: string;
  subtitle: string;
  /** The buttons at the end of the bar. */
  children?: ReactNode;
}

/** A screen's toolbar: a back button (hidden on a home tab), the title over its subtitle, then the screen's buttons. */
export function TitleToolbar({ title, subtitle, children }: TitleToolbarProps) {
  return (
    <IonToolbar className="title-toolbar">
      <IonButtons slot="start">
        <IonBackButton defaultHref="" text="" aria-label="Back" />
      </IonButtons>
      <div className="title-toolbar-title">
        <h1>{title}</h1>
        <p>{subtitle}</p>
      </div>
      <IonButtons slot="end">{children}</IonButtons>
    </IonToolbar>
  );
}
