import { IonBackButton, IonButtons, IonTitle } from '@ionic/react';

/** A toolbar's back button (shown only on a pushed page) and the page's title. */
export function BackAndTitle({ title }: { title: string }) {
  return (
    <>
      <IonButtons slot="start">
        <IonBackButton defaultHref="" text="" aria-label="Back" />
      </IonButtons>
      <IonTitle>{title}</IonTitle>
    </>
  );
}
