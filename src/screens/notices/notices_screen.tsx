/*
 * Draws the campus notice board from the shared school state and lets permitted users post, edit
 * and remove notices. Mounting starts a load, and each render then shows a spinner, the cards or
 * an empty message, depending on what the state holds. Both forms share one sheet slot, so opening
 * one replaces whatever the slot held. Removal runs from a confirmation through the state's delete
 * call to a snack bar and, in some cases, a forced reload. A mounted flag keeps work that ends
 * late from acting on a page already left.
 */
import { useEffect, useRef } from 'react';
import { useSubmitOnce } from '../../ui/use_submit_once';
import { SampleDataNote } from '../../ui/sample_data_note';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonSpinner,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import { add, megaphone, megaphoneOutline, personOutline } from 'ionicons/icons';
import type { NoticeModel } from '../../models/leave_notice_models';
import type { SchoolState } from '../../state/school_state';
import { useSchoolState } from '../../state/use_school_state';
import { BackAndTitle } from '../../ui/back_and_title';
import { confirmDialog } from '../../ui/confirm_dialog';
import { FloatingButton } from '../../ui/add_button';
import { Icon, ToolkitIcon } from '../../ui/icon';
import { MoreActionsMenu } from '../../ui/more_actions_menu';
import { showSnackBar } from '../../ui/snack_bar';
import { useSheetSlot } from '../../ui/use_sheet_slot';
import { blend, fillUnderWhite, readableOn } from '../dashboard/readable_colors';
import { EditNoticeModal, PostNoticeModal } from './notice_forms';
import { boardRoles, categoryColor } from './notice_rules';
import './notices.css';
import { PullToRefresh } from '../../ui/pull_to_refresh';

export interface NoticesScreenProps {
  schoolState: SchoolState;
  /** Opens the compose sheet after the page's first frame. */
  openComposerOnStart: boolean;
}

/**
 * The edit case carries its notice, so the edit form cannot be opened without one. As the slot
 * holds a single value of this union, the two forms are not rendered together.
 */
type OpenSheet = { kind: 'post' } | { kind: 'edit'; notice: NoticeModel };

/**
 * Holds no state and decides no rights: the page passes in what the user may do, and the menu's
 * choices go back through the callbacks.
 */
function NoticeCard({
  notice,
  index,
  canEdit,
  isTeacher,
  onEdit,
  onDelete,
}: {
  notice: NoticeModel;
  /**
   * Position in the list, used just to build the menu id.
   */
  index: number;
  /**
   * Decided per notice by the page through notice.canEdit(user); it controls both the menu and,
   * for teachers, the "Your Notice" mark.
   */
  canEdit: boolean;
  /**
   * Narrows the "Your Notice" mark to teachers: someone who may edit the notice in another role
   * gets the menu without the mark.
   */
  isTeacher: boolean;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const color = categoryColor(notice.category);
  // The tag's background. Its text colour is computed against this tint, so a change of the 0.12
  // share also changes what the text is matched to.
  const tint = blend(color, 0.12);
  // Built from the position, so cards in the list get distinct menu ids even if two notices carry
  // the same id.
  const menuId = `notice-menu-${index}`;
  return (
    <article className="notice-card" aria-label={notice.title}>
      <div className="notice-card-top">
        <span className="notice-tag" style={{ color: readableOn(color, tint), background: tint }}>
          {notice.category.toUpperCase()}
        </span>
        <span className="notice-date">{notice.date}</span>
        {canEdit && (
          <MoreActionsMenu menuId={menuId} name={notice.title} noun="Notice" buttonClassName="notice-more" onEdit={onEdit} onDelete={onDelete} />
        )}
      </div>
      <h2 className="notice-title">{notice.title}</h2>
      <p className="notice-content">{notice.content}</p>
      <div className="notice-footer">
        <Icon icon={personOutline} aria-hidden="true" />
        <span>Posted by: {notice.author}</span>
        {canEdit && isTeacher && <span className="notice-yours">Your Notice</span>}
      </div>
    </article>
  );
}

/** The campus notice board: every notice as a card, with posting, editing and removal for those allowed. */
export function NoticesScreen({ schoolState, openComposerOnStart }: NoticesScreenProps) {
  // The return value is not used; the lines below read the user and the notices straight from
  // schoolState on every render.
  useSchoolState(schoolState);
  const sheet = useSheetSlot<OpenSheet>();
  // A ref rather than state: changing it causes no render, and a callback that resumes after an
  // await reads the present value instead of one captured earlier.
  const mounted = useRef(true);

  const user = schoolState.currentUser;
  // A teacher gets true for both; a super administrator may post but has isTeacher false; with no
  // user both are false.
  const { isTeacher, mayPost } = boardRoles(user);
  const notices = schoolState.notices;

  const _openPostNoticeModal = () => sheet.open({ kind: 'post' });
  const _openEditNoticeModal = (notice: NoticeModel) => sheet.open({ kind: 'edit', notice });

  useEffect(() => {
    // Set again although the ref starts as true: when React's strict mode runs effects twice in
    // development, the first cleanup has already made it false, and deletions would then end
    // without a message.
    mounted.current = true;
    void schoolState.loadNoticesFromBackend();
    // the compose sheet opens once, right after the first frame
    if (openComposerOnStart && boardRoles(schoolState.currentUser).mayPost) {
      // Reached only if the current user may post, so a request to start with the composer does
      // nothing for a parent or a student. Waiting for a frame lets the page render before the
      // sheet opens over it.
      const frame = requestAnimationFrame(() => {
        if (mounted.current) _openPostNoticeModal();
      });
      // Cancels the frame as well, so leaving before it fires does not open a sheet for a closed
      // page.
      return () => {
        mounted.current = false;
        cancelAnimationFrame(frame);
      };
    }
    return () => {
      mounted.current = false;
    };
    // the start runs once for the page's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { run: runDelete } = useSubmitOnce();
  const _confirmDeleteNotice = (notice: NoticeModel) =>
    runDelete(async (attempt) => {
      // Nothing is sent until the user answers; declining returns below without a delete call or a
      // message.
      const confirmed = await confirmDialog({
        title: 'Remove Notice',
        message: `Are you sure you want to remove "${notice.title}" from the campus notices board?`,
        confirmText: 'Delete Notice',
        destructive: true,
      });
      if (!confirmed) return;
      const ok = await schoolState.deleteNotice(notice.id);
      // The user may have left while the request ran. The deletion still counts, but the message
      // and the reload are both skipped.
      if (!mounted.current) return;
      void showSnackBar(ok ? 'Notice removed from campus board.' : attempt.failureText('Failed to remove notice.'), {
        color: ok ? '#1E1B18' : fillUnderWhite('#EF4444'),
      });
      // Checked apart from ok, so a removal reported as failed can still be followed by a reload.
      // Forcing it brings the list in line with what the backend now holds.
      if (attempt.mayHaveLanded) void schoolState.loadNoticesFromBackend({ force: true });
    });

  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    // A failed load is swallowed here so that the next line is still reached; otherwise the pull
    // indicator would keep spinning.
    await schoolState.loadNoticesFromBackend({ force: true }).catch(() => undefined);
    event.detail.complete();
  };

  let body;
  // The spinner needs both conditions: during a reload with cards already present, the cards stay
  // on screen. The empty message therefore appears only when there are no notices and no load is
  // running.
  if (schoolState.isNoticesLoading && notices.length === 0) {
    body = (
      <div className="notices-loading">
        <IonSpinner name="crescent" color="primary" aria-label="Loading notices" />
      </div>
    );
  } else if (notices.length > 0) {
    // The row key joins id and position, which keeps rows with the same id apart. The price is
    // that removing the first row turns key "b-1" into "b-0", so React mounts the later rows anew;
    // a card should not keep state it cannot lose.
    body = (
      <ul className="notices-list" aria-label="Campus notices">
        {notices.map((notice, index) => (
          <li key={`${notice.id}-${index}`}>
            <NoticeCard
              notice={notice}
              index={index}
              canEdit={notice.canEdit(user)}
              isTeacher={isTeacher}
              onEdit={() => _openEditNoticeModal(notice)}
              onDelete={() => void _confirmDeleteNotice(notice)}
            />
          </li>
        ))}
      </ul>
    );
  } else {
    // The button here opens the same sheet as the floating one below, and both depend on mayPost.
    body = (
      <div className="notices-empty">
        <div className="notices-empty-circle">
          <Icon icon={megaphoneOutline} aria-hidden="true" />
        </div>
        <h2>No Notices Published</h2>
        <p>There are currently no active announcements or circulars on the campus board.</p>
        {mayPost && (
          <IonButton className="notices-first" onClick={_openPostNoticeModal}>
            <ToolkitIcon slot="start" icon={add} aria-hidden="true" />
            Post First Announcement
          </IonButton>
        )}
      </div>
    );
  }

  // The kind in the slot picks which form is mounted, while sheet.isOpen separately tells that
  // form whether to show. The form reports its dismissal through sheet.closed.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <BackAndTitle title="Campus Notices & Circulars" />
        </IonToolbar>
      </IonHeader>
      <IonContent className="notices-content">
        <PullToRefresh onRefresh={(event) => void refresh(event)} />
        <SampleDataNote ids={schoolState.notices.map((n) => n.id)} />
        {body}
        {mayPost && (
          <FloatingButton text="Post Notice" icon={megaphone} onClick={_openPostNoticeModal} />
        )}
      </IonContent>
      {sheet.value?.kind === 'post' && <PostNoticeModal schoolState={schoolState} isOpen={sheet.isOpen} onDidDismiss={sheet.closed} />}
      {sheet.value?.kind === 'edit' && (
        <EditNoticeModal schoolState={schoolState} isOpen={sheet.isOpen} onDidDismiss={sheet.closed} notice={sheet.value.notice} />
      )}
    </>
  );
}
