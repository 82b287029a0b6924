// The foot of the administrator's column: the first notices of the store,
// coloured by category with a date badge, leading to the notices board.

import { add, documentTextOutline } from 'ionicons/icons';
import type { NoticeModel } from '../../models/leave_notice_models';
import { Icon } from '../../ui/icon';
import { noticeThemes, _parseNoticeDateParts } from './notice_rules';
import { readableOn, tintOf } from './readable_colors';

/**
 * The most tiles shown. Of seven notices the first four appear in the order given, as nothing is
 * sorted here; the header link leads to the rest.
 */
const NOTICES_SHOWN = 4;

/**
 * The whole tile is one button. onOpen carries no notice id, so a tap opens the board and not this
 * notice.
 */
function NoticeTile({ notice, onOpen }: { notice: NoticeModel; onOpen: () => void }) {
  const theme = noticeThemes[notice.category];
  // These need not be a real date: an empty text gives CAMPUS and --, and "Recent" gives NOTICE
  // and a bullet.
  const { month, day } = _parseNoticeDateParts(notice.date);
  // Contrast is the same whichever colour is the text, so an accent darkened to read on white also
  // carries white text. The category chip below measures against its own tint instead, which is
  // darker than white and can need a deeper shade.
  const badgeFill = readableOn(theme.accent);
  return (
    <button
      type="button"
      className="dash-notice-tile"
      style={{ background: theme.background, borderColor: theme.border }}
      onClick={onOpen}
    >
      <span className="dash-notice-date" style={{ background: badgeFill }} aria-label={`${month} ${day}`}>
        <span className="dash-notice-month">{month}</span>
        <span className="dash-notice-day">{day}</span>
      </span>
      <span className="dash-notice-text">
        <span className="dash-notice-title-row">
          <span className="dash-notice-title" style={{ color: theme.title }}>
            {notice.title}
          </span>
          <span
            className="dash-chip"
            style={{ color: readableOn(theme.accent, tintOf(theme.accent)), background: tintOf(theme.accent) }}
          >
            {notice.category.toUpperCase()}
          </span>
        </span>
        {notice.content !== '' ? (
          <span className="dash-notice-body" style={{ color: theme.body }}>
            {notice.content}
          </span>
        ) : null}
      </span>
    </button>
  );
}

/**
 * The flag of openNotices tells the board whether to start with the composer open: the header link
 * and the tiles pass false, and only the button of the empty state passes true.
 */
export function _buildNoticeboardPreview({
  notices,
  openNotices,
}: {
  notices: readonly NoticeModel[];
  openNotices: (openComposerOnStart: boolean) => void;
}) {
  // The tile keys join the id with the index, so two notices with the same id still get different
  // keys. A notice added in front shifts the indexes and the tiles are made anew, which loses
  // nothing because a tile holds no state.
  return (
    <section className="dash-card dash-noticeboard" aria-label="Campus Notices">
      <div className="dash-card-header dash-noticeboard-header">
        <Icon icon={documentTextOutline} className="dash-card-icon" style={{ color: '#FA8142' }} aria-hidden="true" />
        <h2 className="dash-card-title">Campus Notices</h2>
        <button type="button" className="dash-card-link" onClick={() => openNotices(false)}>
          Noticeboard →
        </button>
      </div>
      {notices.length > 0 ? (
        <div className="dash-notice-list">
          {notices.slice(0, NOTICES_SHOWN).map((notice, index) => (
            <NoticeTile key={`${notice.id}:${index}`} notice={notice} onOpen={() => openNotices(false)} />
          ))}
        </div>
      ) : (
        <div className="dash-empty">
          <Icon icon={documentTextOutline} className="dash-empty-icon" aria-hidden="true" />
          <p className="dash-empty-title">No upcoming notices or events scheduled</p>
          <p className="dash-empty-text">Campus announcements and milestones will appear here when posted.</p>
          <button type="button" className="dash-small-button" onClick={() => openNotices(true)}>
            <Icon icon={add} aria-hidden="true" />
            Post a Notice
          </button>
        </div>
      )}
    </section>
  );
}
