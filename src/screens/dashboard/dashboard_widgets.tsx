// Building blocks shared by the dashboards: the quick-module pill and strip,
// the white card with its heading and link, and the hero card.

import type { ReactNode } from 'react';
import { useFirstFrameDrawn } from '../../ui/after_first_frame';
import { Icon } from '../../ui/icon';
import { tintOf } from './readable_colors';

export interface ActionPillSpec {
  label: string;
  icon: string;
  accent: string;
  onTap: () => void;
  badge?: string | null;
}

/** One quick module: an icon in a tinted circle over its label; the whole card is the button. */
function ActionPill({ label, icon, accent, onTap, badge }: ActionPillSpec) {
  return (
    <button type="button" className="dash-pill" onClick={onTap}>
      <span className="dash-pill-circle" style={{ background: tintOf(accent) }}>
        <Icon icon={icon} style={{ color: accent }} aria-hidden="true" />
        {badge ? (
          <span className="dash-pill-badge" aria-hidden="true">
            {badge}
          </span>
        ) : null}
      </span>
      <span className="dash-pill-label">{label}</span>
      {badge ? <span className="dash-sr-only">, {badge} pending</span> : null}
    </button>
  );
}

/** The pills that fill the strip's first view on the widest phone; those after them lie beyond its right edge. */
const PILLS_IN_FIRST_VIEW = 6;

/** "Quick Modules" over a strip of pills that scrolls sideways. */
export function QuickModules({ pills }: { pills: readonly ActionPillSpec[] }) {
  // Nobody can scroll the strip before its first frame is drawn: the pills beyond its edge come in the frame after.
  const drawn = useFirstFrameDrawn();
  const shown = drawn ? pills : pills.slice(0, PILLS_IN_FIRST_VIEW);
  return (
    <section className="dash-quick" aria-label="Quick Modules">
      <h2 className="dash-heading">Quick Modules</h2>
      <div className="dash-pill-strip">
        {shown.map((pill) => (
          <ActionPill key={pill.label} {...pill} />
        ))}
      </div>
    </section>
  );
}

/** A text link at a card's top right, such as "Noticeboard →". */
export function CardLink({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="dash-card-link" onClick={onTap}>
      {label}
    </button>
  );
}

export interface DashCardProps {
  title: ReactNode;
  icon?: string;
  iconColor?: string;
  action?: ReactNode;
  children: ReactNode;
  className?: string;
  /** The accessible name of the card's region. */
  label: string;
}

/** A white card with a heading row (optional icon, the title, an action at the right). */
export function DashCard({ title, icon, iconColor, action, children, className, label }: DashCardProps) {
  return (
    <section className={['dash-card', className].filter(Boolean).join(' ')} aria-label={label}>
      <div className="dash-card-header">
        {icon ? <Icon icon={icon} className="dash-card-icon" style={{ color: iconColor }} aria-hidden="true" /> : null}
        <h2 className="dash-card-title">{title}</h2>
        {action}
      </div>
      {children}
    </section>
  );
}

/** The hero cards' top row: a badge with a green dot at the left, "First Term" at the right. */
export function HeroTopRow({ badge }: { badge: string }) {
  return (
    <div className="dash-hero-top">
      <span className="dash-hero-badge">
        <span className="dash-hero-dot" aria-hidden="true" />
        {badge}
      </span>
      <span className="dash-hero-term">First Term</span>
    </div>
  );
}

/** A hero card on a diagonal gradient with two translucent circles behind its content. */
export function HeroCard({ from, to, children, label }: { from: string; to: string; children: ReactNode; label: string }) {
  return (
    <section className="dash-hero" style={{ background: `linear-gradient(135deg, ${from}, ${to})` }} aria-label={label}>
      <span className="dash-hero-circle dash-hero-circle-a" aria-hidden="true" />
      <span className="dash-hero-circle dash-hero-circle-b" aria-hidden="true" />
      <div className="dash-hero-content">{children}</div>
    </section>
  );
}
