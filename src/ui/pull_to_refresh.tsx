import { IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { useFirstFrameDrawn } from './after_first_frame';

export interface PullToRefreshProps {
  /** Called when the content is pulled down and let go; it completes the event once the reload is done. */
  onRefresh: (event: RefresherCustomEvent) => void;
  className?: string;
}

/**
 * A screen's pull-down to reload, placed in its IonContent. It comes a frame
 * after the screen (nobody can pull a screen not yet drawn), so that its
 * toolkit elements are no part of drawing the screen's first frame.
 */
export function PullToRefresh({ onRefresh, className }: PullToRefreshProps) {
  const drawn = useFirstFrameDrawn();
  if (!drawn) return null;
  return (
    <IonRefresher slot="fixed" className={className} onIonRefresh={onRefresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
