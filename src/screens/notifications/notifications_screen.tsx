/*
 * Shows the notification feed held by the shared school state, with a filter for unread items and
 * actions on one entry or the whole feed. The page keeps just the chosen filter itself; reading,
 * clearing and undoing are calls on the state, and the list is derived afresh on each render.
 * Opening an entry marks it read and then goes to the page its target names. Pulling down reloads
 * both leaves and notices.
 */
import { useState } from 'react';
import { isDemoId } from '../../models/demo_ids';
import { SampleDataNote } from '../../ui/sample_data_note';
import {
  IonButton,
  IonContent,
  IonHeader,
  type RefresherEventDetail,
} from '@ionic/react';
import { notificationsOffOutline, trashBinOutline } from 'ionicons/icons';
import type { AppNotificationItem } from '../../models/notification_model';
import type { SchoolState } from '../../state/school_state';
import { useSchoolState } from '../../state/use_school_state';
import { confirmDialog } from '../../ui/confirm_dialog';
import { FilterChip, FilterChipRow } from '../../ui/filter_chip';
import { Icon } from '../../ui/icon';
import { usePages } from '../../ui/navigation';
import { showSnackBar } from '../../ui/snack_bar';
import { TitleToolbar } from '../../ui/title_toolbar';
import { NotificationCard } from './notification_card';
import { unreadSubtitle } from './notification_kinds';
import './notifications_screen.css';
import { PullToRefresh } from '../../ui/pull_to_refresh';

export interface NotificationsScreenProps {
  schoolState: SchoolState;
}

/**
 * The same tick drawn twice, the second moved six units to the right (starting at x 8 instead of
 * 2). It is hidden from screen readers, as the button around it carries the label.
 */
function DoubleCheckIcon() {
  return (
    <svg aria-hidden="true" width={20} height={20} viewBox="0 0 24 24" fill="none">
      <path d="M2 13l4.5 4.5L16 7" stroke="#0284C7" strokeWidth={2.3} strokeLinecap="round" strokeLinejoin="round" />
      <path d="M8 13l4.5 4.5L22 7" stroke="#0284C7" strokeWidth={2.3} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Both chips share this look; the caller decides which is selected and puts the count in the
 * label.
 */
function _buildFilterChip(selected: boolean, label: string, onTap: () => void) {
  return (
    <FilterChip selected={selected} onTap={onTap} fill="#0F172A" ground="grey">
      {label}
    </FilterChip>
  );
}

/**
 * Appears for an empty feed and also when the unread filter leaves nothing, so it can show while
 * the "All" chip has a count above zero.
 */
function _buildEmptyState() {
  return (
    <div className="feed-empty">
      <div className="feed-empty-tile">
        <Icon icon={notificationsOffOutline} aria-hidden="true" />
      </div>
      <h2 className="feed-empty-title">No Notifications</h2>
      <p className="feed-empty-text">
        You are all caught up! New leaves, approvals, rejections, and notices will appear here automatically.
      </p>
    </div>
  );
}

/** The signed-in user's notification feed: leave requests and decisions, and the school's notices. */
export function NotificationsScreen({ schoolState }: NotificationsScreenProps) {
  // Called without using its result; the feed and the count below are read directly from
  // schoolState.
  useSchoolState(schoolState);
  const pages = usePages();
  // 0 stands for "All" and 1 for "Unread". The list filter tests for anything but 0, so a third
  // chip would need its own case there.
  const [filterIndex, setFilterIndex] = useState(0);
  const feed = schoolState.notifications;
  // Taken from the state, not counted from the list shown. It feeds the subtitle, the "Unread"
  // chip and the mark-all button, so its rule for what counts must agree with the filter below, or
  // the chip's number and its list would differ.
  const unreadCount = schoolState.unreadNotificationsCount;
  // the demo school's items are not counted as unread news, nor listed under "Unread"
  const shown = filterIndex !== 0 ? feed.filter((item) => !item.isRead && !isDemoId(item.recordId)) : feed;
  // Any other target opens no page, so tapping such an entry only marks it read.
  const _handleNotificationNavigation = async (item: AppNotificationItem) => {
    if (item.target === 'leaves') await pages.leaves(0);
    else if (item.target === 'notices') await pages.notices(false);
  };
  const openItem = (item: AppNotificationItem) => {
    // Marked before the navigation starts, and only if unread, so reopening a read entry makes no
    // further change to the state.
    if (!item.isRead) schoolState.markNotificationAsRead(item.id);
    void _handleNotificationNavigation(item);
  };
  // The card's button label follows the same isRead flag, so the action done here matches the
  // words shown.
  const toggleRead = (item: AppNotificationItem) => {
    if (item.isRead) schoolState.markNotificationAsUnread(item.id);
    else schoolState.markNotificationAsRead(item.id);
  };
  // Clears first and offers the way back afterwards, whereas the card's "Clear" button calls
  // clearNotification alone. A card that unmounts while closing calls this as the page goes away,
  // so it works through schoolState and the snack bar and sets no state of this page.
  const swipedAway = (item: AppNotificationItem) => {
    schoolState.clearNotification(item.id);
    // The undo handler keeps the item's id, so it does not depend on the card, which may be gone
    // from the list by then.
    void showSnackBar('Notification cleared', {
      durationMs: 0,
      action: { text: 'Undo', color: '#F97316', handler: () => schoolState.unclearNotification(item.id) },
    });
  };
  const markAllRead = () => {
    // Acts on the whole feed in the state, whichever filter is chosen.
    schoolState.markAllNotificationsAsRead();
    void showSnackBar('All notifications marked as read', { color: '#0F172A', durationMs: 2000 });
  };
  const _confirmClearAll = async () => {
    const confirmed = await confirmDialog({
      title: 'Clear All Notifications?',
      message:
        'This will remove all current alerts from your notification feed. You can still view leave history and notices from their respective modules.',
      confirmText: 'Clear All',
      destructive: true,
    });
    // Declining leaves the feed as it was. Once confirmed, everything is cleared even if only
    // unread entries are listed, and unlike a swipe the message offers no undo.
    if (!confirmed) return;
    schoolState.clearAllNotifications();
    void showSnackBar('All notifications cleared', { durationMs: 2000 });
  };
  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    // The feed mixes leave requests and notices, so both sources are loaded, side by side. If one
    // fails, Promise.all rejects at once and the pull indicator may close while the other is still
    // loading.
    await Promise.all([
      schoolState.loadLeavesFromBackend({ force: true }),
      schoolState.loadNoticesFromBackend({ force: true }),
    ]).catch(() => undefined);
    // Reached after a failure too, because the catch above turns it into a normal result.
    event.detail.complete();
  };
  // The toolbar buttons have separate conditions: with four entries, all read, "Clear all" shows,
  // "Mark all as read" does not, and the subtitle says "All caught up". Choosing a chip changes
  // only the list; the counts on both chips stay the same.
  return (
    <>
      <IonHeader className="feed-header">
        <TitleToolbar
          title="Notifications"
          subtitle={unreadSubtitle(unreadCount)}
          subtitleClassName={unreadCount < 1 ? 'feed-subtitle-done' : 'feed-subtitle-unread'}
        >
          {unreadCount > 0 && (
            <IonButton aria-label="Mark all as read" title="Mark all as read" onClick={markAllRead}>
              <DoubleCheckIcon />
            </IonButton>
          )}
          {feed.length > 0 && (
            <IonButton aria-label="Clear all notifications" title="Clear all notifications" onClick={() => void _confirmClearAll()}>
              <Icon icon={trashBinOutline} aria-hidden="true" style={{ color: '#64748B' }} />
            </IonButton>
          )}
        </TitleToolbar>
        <FilterChipRow className="feed-chips" label="Show">
          {_buildFilterChip(filterIndex === 0, `All (${feed.length})`, () => setFilterIndex(0))}
          {_buildFilterChip(filterIndex === 1, `Unread (${unreadCount})`, () => setFilterIndex(1))}
        </FilterChipRow>
      </IonHeader>
      <IonContent className="feed-content">
        <SampleDataNote ids={feed.map((item) => item.recordId)} />
        {shown.length === 0 ? (
          _buildEmptyState()
        ) : (
          <>
            <PullToRefresh onRefresh={(event) => void refresh(event)} />
            <ul className="feed-list" aria-label="Notifications">
              {shown.map((item) => (
                <li key={item.id}>
                  <NotificationCard
                    item={item}
                    onOpen={openItem}
                    onToggleRead={toggleRead}
                    onClear={(cleared) => schoolState.clearNotification(cleared.id)}
                    onSwipedAway={swipedAway}
                  />
                </li>
              ))}
            </ul>
          </>
        )}
      </IonContent>
    </>
  );
}
