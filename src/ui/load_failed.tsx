import { cloudOfflineOutline } from 'ionicons/icons';
import { Icon } from './icon';
import './list_screen.css';

/** What a screen shows in place of records that could not be loaded: never "none". */
export function LoadFailedNotice({ what }: { what: string }) {
  return (
    <div className="list-empty" role="status">
      <Icon icon={cloudOfflineOutline} aria-hidden="true" style={{ fontSize: 48 }} />
      <p className="list-empty-title">The school server could not be reached</p>
      <p className="list-empty-text">{`${what} could not be loaded. Pull down to try again.`}</p>
    </div>
  );
}
