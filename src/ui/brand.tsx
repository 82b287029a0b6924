import { useState } from 'react';
import './brand.css';

const appIconPath = 'assets/icon/app_icon.png';

/** The app icon in a white rounded box; a school icon in the accent orange when the picture cannot be loaded. */
export function AppIconBox({ size, className }: { size: number; className?: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <div className={['app-icon-box', className].filter(Boolean).join(' ')} style={{ width: size, height: size }}>
      {failed ? (
        <SchoolIcon />
      ) : (
        <img src={appIconPath} alt="Tarnwick Campus" onError={() => setFailed(true)} />
      )}
    </div>
  );
}

/** A school (a mortarboard) in the accent orange. */
function SchoolIcon() {
  return (
    <svg className="app-icon-fallback" viewBox="0 0 24 24" role="img" aria-label="Tarnwick Campus">
      <path fill="currentColor" d="M12 3 1 9l11 6 9-4.91V17h2V9L12 3zM5 13.18v4L12 21l7-3.82v-4L12 17l-7-3.82z" />
    </svg>
  );
}

/** "Tarnwick Campus", the second word in the accent orange, in the Inter face (cut to these letters: scripts/brand_font.mjs). */
export function BrandTitle({ className, level = 1 }: { className?: string; level?: 1 | 2 }) {
  const Heading = level === 1 ? 'h1' : 'h2';
  return (
    <Heading className={['app-brand-title', className].filter(Boolean).join(' ')}>
      <span className="app-brand-first">Tarnwick </span>
      <span className="app-brand-accent">Campus</span>
    </Heading>
  );
}
