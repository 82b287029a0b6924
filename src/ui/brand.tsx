import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { school } from 'ionicons/icons';
import '@fontsource/inter/latin-800.css';
import './brand.css';

export const appIconPath = 'assets/icon/app_icon.png';

/** The app icon in a white rounded box; a school icon in the accent orange when the picture cannot be loaded. */
export function AppIconBox({ size, className }: { size: number; className?: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <div className={['app-icon-box', className].filter(Boolean).join(' ')} style={{ width: size, height: size }}>
      {failed ? (
        <IonIcon icon={school} className="app-icon-fallback" aria-label="Tarnwick Campus" role="img" />
      ) : (
        <img src={appIconPath} alt="Tarnwick Campus" onError={() => setFailed(true)} />
      )}
    </div>
  );
}

/** "Tarnwick Campus", the second word in the accent orange, in the Inter face. */
export function BrandTitle({ className, level = 1 }: { className?: string; level?: 1 | 2 }) {
  const Heading = level === 1 ? 'h1' : 'h2';
  return (
    <Heading className={['app-brand-title', className].filter(Boolean).join(' ')}>
      <span className="app-brand-first">Tarnwick </span>
      <span className="app-brand-accent">Campus</span>
    </Heading>
  );
}
