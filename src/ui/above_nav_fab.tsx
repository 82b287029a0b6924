import type { ReactNode } from 'react';
import { IonFab } from '@ionic/react';

/** The clearance of floating add buttons above the bottom edge of the page. */
export const aboveNavFabClearance = 78;

/**
 * Places a tab screen's floating button above the tab bar: 16 from the right
 * edge, `clearance` above the page's bottom edge (which runs on beneath the bar).
 * Put it inside the screen's IonContent.
 */
export function AboveNavFabLocation({ clearance, children }: { clearance: number; children: ReactNode }) {
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end" style={{ right: 16, bottom: clearance }}>
      {children}
    </IonFab>
  );
}
