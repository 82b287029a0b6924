/*
 * Shows one feed entry as a sliding row and turns taps, button presses and swipes into callbacks,
 * leaving the feed itself to the parent. A swipe first marks the row as closing and starts a
 * timer, and the parent hears of it only when that timer ends. The pending work sits in a ref, so
 * an unmount in between can finish it early instead of losing it.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { mailUnreadOutline, trash } from 'ionicons/icons';
import { argbToCss, withOpacity } from '../../models/colors';
import { notificationTypeColors, type AppNotificationItem } from '../../models/notification_model';
import { AppSvgIcons } from '../../theme/app_svg_icons';
import { Icon, ToolkitIcon } from '../../ui/icon';
import { notificationKinds } from './notification_kinds';

/** How long a swiped-away row takes to close. */
const rowCloseMs = 300;

/**
 * Each callback receives the item, so a parent can pass the same functions to every card.
 */
export interface NotificationCardProps {
  item: AppNotificationItem;
  /** The card itself was tapped (not one of its buttons). */
  onOpen: (item: AppNotificationItem) => void;
  onToggleRead: (item: AppNotificationItem) => void;
  /** The "Clear" button: no message, no undo. */
  onClear: (item: AppNotificationItem) => void;
  /** Swiped away from the end edge toward the start edge. */
  onSwipedAway: (item: AppNotificationItem) => void;
}

/** One feed entry; swiping it from right to left clears it. */
export function NotificationCard({ item, onOpen, onToggleRead, onClear, onSwipedAway }: NotificationCardProps) {
  const kind = notificationKinds[item.type];
  // Adds the closing style, locks the sliding and makes swipeAway ignore further calls.
  const [closing, setClosing] = useState(false);
  // The clearing waits for the row to close; a page that closes first clears it at once.
  const pendingClear = useRef<{ timer: ReturnType<typeof setTimeout>; run: () => void } | null>(null);
  // The empty dependency list makes this cleanup run at unmount, not on each render. It reads the
  // ref at that moment, so it finds a swipe made long after mounting. The timer is stopped before
  // run is called, or the item would be reported a second time.
  useEffect(
    () => () => {
      const pending = pendingClear.current;
      if (pending === null) return;
      clearTimeout(pending.timer);
      pending.run();
    },
    [],
  );

  const swipeAway = () => {
    // The swipe and the option's click both arrive here, so a row already closing must not start
    // another timer.
    if (closing) return;
    setClosing(true);
    // Shared by the timer and the unmount cleanup. The ref is emptied before the parent is told,
    // because the parent's answer may be to remove this card, and the cleanup must then find
    // nothing pending.
    const run = () => {
      pendingClear.current = null;
      onSwipedAway(item);
    };
    // The row stays mounted while it closes: the class is set at once, and run follows 300 ms
    // later unless the card unmounts first.
    pendingClear.current = { timer: setTimeout(run, rowCloseMs), run };
  };

  const unread = !item.isRead;
  const argb = notificationTypeColors[item.type];
  // Custom properties hand the kind's colour to the stylesheet: full for the kind, 0.35 opacity
  // for the border, 0.12 for the tile. The cast is needed because CSSProperties does not accept
  // names starting with two dashes.
  const cardStyle = {
    '--kind-color': argbToCss(argb),
    '--kind-border': argbToCss(withOpacity(argb, 0.35)),
    '--kind-tile': argbToCss(withOpacity(argb, 0.12)),
  } as CSSProperties;

  // The main button has no handler of its own; its click, also one made by keyboard, bubbles up to
  // the article, which calls onOpen.
  return (
    <IonItemSliding className={['feed-row', closing ? 'feed-row-closing' : ''].join(' ')} disabled={closing}>
      <IonItem lines="none" className="feed-row-item">
        <article
          className={['feed-card', unread ? 'feed-card-unread' : 'feed-card-read'].join(' ')}
          style={cardStyle}
          aria-label={item.title}
          onClick={() => onOpen(item)}
        >
          <button type="button" className="feed-card-main">
            <span className="feed-card-tile">{kind.icon()}</span>
            <span className="feed-card-texts">
              <span className="feed-card-top">
                <span className="feed-card-tag" style={{ background: argbToCss(item.backgroundColor), color: kind.textColor }}>
                  {kind.label}
                </span>
                <span className="feed-card-time">{item.timeAgo}</span>
                {unread && <span className="feed-card-dot" role="img" aria-label="Unread" />}
              </span>
              <span className="feed-card-title">{item.title}</span>
              <span className="feed-card-message">{item.message}</span>
            </span>
          </button>
          <div className="feed-card-actions">
            <button
              type="button"
              className="feed-card-action"
              onClick={(event) => {
                // Without this the click would bubble to the article and open the item as well.
                event.stopPropagation();
                onToggleRead(item);
              }}
            >
              {unread ? AppSvgIcons.right('#64748B', 14) : <Icon icon={mailUnreadOutline} aria-hidden="true" style={{ color: '#64748B', fontSize: 14 }} />}
              {unread ? 'Mark Read' : 'Mark Unread'}
            </button>
            <button
              type="button"
              className="feed-card-action"
              onClick={(event) => {
                // Same here: clearing must not also open the entry.
                event.stopPropagation();
                onClear(item);
              }}
            >
              {AppSvgIcons.wrong('#94A3B8', 13)}
              Clear
            </button>
          </div>
        </article>
      </IonItem>
      <IonItemOptions side="end" onIonSwipe={swipeAway}>
        <IonItemOption expandable color="danger" className="feed-row-delete" onClick={swipeAway} aria-label="Clear notification">
          <ToolkitIcon icon={trash} aria-hidden="true" slot="icon-only" />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
