import type { ReactNode } from 'react';
import { IonButtons, IonToolbar } from '@ionic/react';
import { PageBackButton } from './back_and_title';
import './title_toolbar.css';

export interface TitleToolbarProps {
  title: string;
  subtitle: string;
  /** A class for the subtitle (its colour, where it carries a state). */
  subtitleClassName?: string;
  /** The buttons at the end of the bar. */
  children?: ReactNode;
}

/** A screen's toolbar: a back button (hidden on a home tab), the title over its subtitle, then the screen's buttons. */
export function TitleToolbar({ title, subtitle, subtitleClassName, children }: TitleToolbarProps) {
  return (
    <IonToolbar className="title-toolbar">
      <PageBackButton />
      <div className="title-toolbar-title">
        <h1>{title}</h1>
        <p className={subtitleClassName}>{subtitle}</p>
      </div>
      <IonButtons slot="end">{children}</IonButtons>
    </IonToolbar>
  );
}
