import { IonButton, IonFab } from '@ionic/react';
import { add } from 'ionicons/icons';
import { ToolkitIcon } from './icon';
import './floating_button.css';

export interface FloatingButtonProps {
  text: string;
  /** The icon before the text; a plus when not given. */
  icon?: string;
  onClick: () => void;
}

/**
 * A page's floating "Add …" button, the same shape on every screen: the icon
 * and the text in a rounded accent button at the bottom right, clear of the
 * tab bar on a home tab. Put it inside the screen's IonContent.
 */
export function FloatingButton({ text, icon = add, onClick }: FloatingButtonProps) {
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end" className="floating-button">
      <IonButton className="floating-button-button" onClick={onClick}>
        <ToolkitIcon slot="start" icon={icon} aria-hidden="true" />
        {text}
      </IonButton>
    </IonFab>
  );
}
