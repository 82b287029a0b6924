import { IonBackButton, IonButtons, IonTitle } from '@ionic/react';
import { useIsPushedPage } from './navigation';

/** A toolbar's back button on a pushed page; nothing on a home tab, which has nowhere to go back to. */
export function PageBackButton() {
  if (!useIsPushedPage()) return null;
  return (
    <IonButtons slot="start">
      <IonBackButton defaultHref="" text="" aria-label="Back" />
    </IonButtons>
  );
}

/** A toolbar's back button (on a pushed page) and the page's title. */
export function BackAndTitle({ title }: { title: string }) {
  return (
    <>
      <PageBackButton />
      <IonTitle>{title}</IonTitle>
    </>
  );
}
