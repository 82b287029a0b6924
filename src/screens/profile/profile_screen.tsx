import { IonButton } from '@ionic/react';
import type { SchoolState } from '../../state/school_state';
import { NotBuiltYetPage } from '../not_built_yet_page';

export interface ProfileScreenProps {
  schoolState: SchoolState;
  /** Signs the user out. */
  onLogout: () => void;
}

export function ProfileScreen({ onLogout }: ProfileScreenProps) {
  return (
    <NotBuiltYetPage title="My Account & Settings">
      <IonButton expand="block" fill="outline" color="danger" onClick={onLogout}>
        Sign Out of Account
      </IonButton>
    </NotBuiltYetPage>
  );
}
