import type { ReactNode } from 'react';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

/** The page of a screen that is still to come: its title and "Not built yet". */
export function NotBuiltYetPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          {/* shown only on a pushed page */}
          <IonButtons slot="start">
            <IonBackButton defaultHref="" text="" aria-label="Back" />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>Not built yet</p>
        {children}
      </IonContent>
    </>
  );
}
