import type { ReactNode } from 'react';
import { Icon } from './icon';
import './info_banner.css';

export interface InfoBannerProps {
  icon: string;
  /** The banner's colours (a class of the screen's own). */
  className: string;
  children: ReactNode;
  /** A button of the banner: beside the text where the row has room, else on a row of its own below it. */
  action?: ReactNode;
}

/** A tinted line of information with its icon at the start of the text's first line. */
export function InfoBanner({ icon, className, children, action }: InfoBannerProps) {
  return (
    <div className={`app-info-banner ${className}`}>
      <Icon className="app-info-banner-icon" icon={icon} aria-hidden="true" />
      <span className="app-info-banner-text">{children}</span>
      {action !== undefined && <span className="app-info-banner-action">{action}</span>}
    </div>
  );
}
