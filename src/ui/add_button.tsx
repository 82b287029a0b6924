import { IonButton, IonFab } from '@ionic/react';
import { add } from 'ionicons/icons';
import { Icon } from './icon';
import './add_button.css';

export interface AddButtonProps {
  text: string;
  /** The icon before the text; a plus when not given. */
  icon?: string;
  onClick: () => void;
}

/** An "Add …" button, the same shape on every screen: the icon and the text in a rounded accent button. */
export function AddButton({ text, icon = add, onClick }: AddButtonProps) {
  return (
    <IonButton className="add-button" onClick={onClick}>
      <Icon slot="start" icon={icon} aria-hidden="true" />
      {text}
    </IonButton>
  );
}

/**
 * A page's add button floating at the bottom right, clear of the tab bar on a
 * home tab. Put it inside the screen's IonContent.
 */
export function FloatingButton(props: AddButtonProps) {
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end" className="floating-button">
      <AddButton {...props} />
    </IonFab>
  );
}
