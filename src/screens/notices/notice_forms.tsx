/*
 * Provides two sheets, one to compose a notice and one to edit an existing one, built from the
 * same header and fields. Typed text is kept through the school state, while error messages live
 * in the open component. Submitting checks the texts first, then sends them through the school
 * state and waits for its answer. Success closes the sheet and shows a snack bar; failure leaves
 * the sheet open with its text. Closing goes through the modal itself, which tells the parent by
 * `onDidDismiss`.
 */
import { useKeptState } from '../../ui/use_kept_state';
import { useRef, useState } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import {
  alertCircle,
  balloon,
  checkmark,
  checkmarkCircle,
  close,
  createOutline,
  megaphoneOutline,
  school,
  send,
  shieldCheckmarkOutline,
  umbrella,
  textOutline,
} from 'ionicons/icons';
import type { NoticeCategory, NoticeModel } from '../../models/leave_notice_models';
import type { SchoolState } from '../../state/school_state';
import { FormSheet, FormSheetActions } from '../../ui/form_sheet';
import { FieldLabel } from '../../ui/field_label';
import { Icon, ToolkitIcon } from '../../ui/icon';
import { showSnackBar } from '../../ui/snack_bar';
import { TextArea } from '../../ui/text_field';
import { TextField } from '../../ui/text_field';
import { useMounted } from '../../ui/use_mounted';
import { useSubmitOnce } from '../../ui/use_submit_once';
import { blend, fillUnderWhite, readableOn } from '../dashboard/readable_colors';
import { broadcastingAs, categoryLooks, noticeFieldErrors, type NoticeFieldErrors } from './notice_rules';

const teal = '#0F766E';
/**
 * Worked out once when the module loads; `fillUnderWhite` is there because the snack bar's text
 * has to be readable on this red.
 */
const failureRed = fillUnderWhite('#EF4444');
/**
 * The `Record` type demands an icon for each category, so a newly added category does not compile
 * until it has one here.
 */
const chipIcons: Record<NoticeCategory, string> = { academic: school, event: balloon, urgent: alertCircle, holiday: umbrella };

/**
 * Null in a field means there is nothing to complain about. Both sheets start from this value, so
 * no error shows before the first submit.
 */
const noErrors: NoticeFieldErrors = { title: null, content: null };

/**
 * A plain function that is called, not rendered as a component, which is why the `key` for the
 * list sits on the button it returns.
 */
function _buildCategoryChip(category: NoticeCategory, text: string, icon: string, color: string, selected: NoticeCategory, onTap: () => void) {
  const isSelected = category === selected;
  // The same tint is the chip's background and the surface its text colour is matched against;
  // change one without the other and the text may become hard to read. An unselected chip gets no
  // inline style, so the style sheet decides its look.
  const fill = blend(color, 0.15);
  return (
    <button
      key={category}
      type="button"
      className={['notice-chip', isSelected ? 'notice-chip-selected' : ''].join(' ')}
      aria-pressed={isSelected}
      style={isSelected ? { color: readableOn(color, fill), borderColor: color, background: fill } : undefined}
      onClick={onTap}
    >
      <Icon icon={icon} aria-hidden="true" />
      {text}
    </button>
  );
}

/**
 * The fields are fully controlled: the sheet owns the values and the errors, and each edit goes
 * back to it through a callback.
 */
interface NoticeFieldsProps {
  title: string;
  content: string;
  category: NoticeCategory;
  errors: NoticeFieldErrors;
  onTitle: (text: string) => void;
  onContent: (text: string) => void;
  onCategory: (category: NoticeCategory) => void;
}

/**
 * Holds no state, so both sheets can share it. The chips follow the order of `categoryLooks`, and
 * an error is drawn right below the field it belongs to. Typing does not remove an error; it stays
 * until the next submit checks again.
 */
function NoticeFields({ title, content, category, errors, onTitle, onContent, onCategory }: NoticeFieldsProps) {
  return (
    <>
      <TextField
        label="Notice Title *"
        className="notice-form-field"
        placeholder="e.g. Annual Sports Meet Scheduled"
        value={title}
        onText={(text) => onTitle(text)}
        start={<Icon icon={textOutline} aria-hidden="true" />}
      />
      {errors.title !== null && <p className="notice-field-error">{errors.title}</p>}

      <FieldLabel id="notice-category-label">Category / Circular Type *</FieldLabel>
      <div className="notice-chips" role="group" aria-labelledby="notice-category-label">
        {categoryLooks.map((look) =>
          _buildCategoryChip(look.category, look.chipText, chipIcons[look.category], look.color, category, () => onCategory(look.category)),
        )}
      </div>

      <TextArea
        label="Notice Content *"
        className="notice-form-field"
        placeholder="Write full details and instructions..."
        rows={3}
        autoGrow
        value={content}
        onText={(text) => onContent(text)}
      />
      {errors.content !== null && <p className="notice-field-error">{errors.content}</p>}
    </>
  );
}

/**
 * `tone` becomes the end of a class name, as in `notice-form-tile-blue`, so a further tone needs a
 * rule of that name in the style sheet.
 */
function SheetHeader({ icon, tone, title, subtitle, onClose }: { icon: string; tone: 'orange' | 'blue'; title: string; subtitle: string; onClose: () => void }) {
  return (
    <div className="notice-form-header">
      <span className={`notice-form-tile notice-form-tile-${tone}`}>
        <Icon icon={icon} aria-hidden="true" />
      </span>
      <div className="notice-form-heading">
        <h2>{title}</h2>
        <p>{subtitle}</p>
      </div>
      <IonButton fill="clear" className="notice-form-close" aria-label="Close" onClick={onClose}>
        <Icon icon={close} aria-hidden="true" />
      </IonButton>
    </div>
  );
}

/**
 * What both sheets need. The parent owns `isOpen` and has to set it to false in `onDidDismiss`,
 * since the sheets close their modal themselves.
 */
interface SheetProps {
  schoolState: SchoolState;
  isOpen: boolean;
  onDidDismiss: () => void;
}

/** The compose sheet: a new notice for every dashboard. */
export function PostNoticeModal({ schoolState, isOpen, onDidDismiss }: SheetProps) {
  const sheetRef = useRef<HTMLIonModalElement>(null);
  // Read after the server has answered, when the sheet may have been unmounted in the meantime.
  const mounted = useMounted();
  // The three keys are fixed, so there is one draft of a new notice for a school state, apart from
  // the drafts of edited notices, whose keys contain an id.
  const [title, setTitle] = useKeptState(schoolState, 'notice-post:title', '');
  const [content, setContent] = useKeptState(schoolState, 'notice-post:content', '');
  const [selectedCategory, setSelectedCategory] = useKeptState<NoticeCategory>(schoolState, 'notice-post:category', 'academic');
  // Plain state and not kept: a draft that is taken up again shows its text, but no messages from
  // an earlier attempt.
  const [errors, setErrors] = useState<NoticeFieldErrors>(noErrors);
  const { busy: isSubmitting, run } = useSubmitOnce();
  const user = schoolState.currentUser;
  // Only asks the modal to close; the parent learns of it from `onDidDismiss`. A rejected
  // dismissal is swallowed, as nothing depends on it.
  const closeSheet = () => void sheetRef.current?.dismiss().catch(() => false);

  // Check, send, then report. `run` supplies the attempt, which is asked only after a failure: for
  // the wording, and for whether the write may have arrived all the same.
  const _submitNotice = () =>
    run(async (attempt) => {
      const found = noticeFieldErrors('post', title, content);
      // Stored even when nothing was found, which clears the messages of an earlier try. The test
      // below uses `found` and not `errors`, because the new state is visible only in the next
      // render.
      setErrors(found);
      if (found.title !== null || found.content !== null) return;
      // Title and content are trimmed for sending only, so the fields keep the text as typed if
      // this fails. Without a signed-in user both author values are null.
      const ok = await schoolState.createNotice({
        author: user?.name ?? null,
        authorUsername: user?.username ?? null,
        category: selectedCategory,
        content: content.trim(),
        title: title.trim(),
      });
      // With the sheet unmounted there is nothing to close, and no snack bar is shown for either
      // outcome.
      if (!mounted.current) return;
      if (ok) {
        closeSheet();
        void showSnackBar('Notice published to campus successfully!', { color: teal, icon: checkmarkCircle, staysAfterClose: true });
        return;
      }
      // the sheet stays open with what was typed, to try again
      void showSnackBar(attempt.failureText('Failed to publish notice.'), { color: failureRed, icon: alertCircle });
      // The notice may be on the server although no success came back, for example when the reply
      // was lost. Reloading lets it show up in the list, so that it is not published twice.
      if (attempt.mayHaveLanded) void schoolState.loadNoticesFromBackend({ force: true });
    });

  return (
    <FormSheet
      isOpen={isOpen}
      onDidDismiss={onDidDismiss}
      label="Post Campus Notice"
      sheetRef={sheetRef}
      className="notice-form-sheet"
      footer={
        <FormSheetActions onCancel={closeSheet} cancelDisabled={isSubmitting}>
          <IonButton className="notice-submit" disabled={isSubmitting} onClick={() => void _submitNotice()}>
            {isSubmitting ? (
              <IonSpinner name="crescent" className="notice-spinner" aria-label="Publishing" />
            ) : (
              <>
                <ToolkitIcon slot="start" icon={send} aria-hidden="true" />
                Publish to Campus
              </>
            )}
          </IonButton>
        </FormSheetActions>
      }
    >
      <SheetHeader
        icon={megaphoneOutline}
        tone="orange"
        title="Post Campus Notice"
        subtitle="Compose and broadcast announcement to all dashboards"
        onClose={closeSheet}
      />
      <NoticeFields
        title={title}
        content={content}
        category={selectedCategory}
        errors={errors}
        onTitle={setTitle}
        onContent={setContent}
        onCategory={setSelectedCategory}
      />
      <div className="notice-broadcasting">
        <Icon icon={shieldCheckmarkOutline} aria-hidden="true" />
        <span>Broadcasting as: {broadcastingAs(user)}</span>
      </div>
    </FormSheet>
  );
}

/** The edit sheet of one notice, started from the notice as it was when the sheet opened. */
export function EditNoticeModal({ schoolState, isOpen, onDidDismiss, notice }: SheetProps & { notice: NoticeModel }) {
  // The steps are those of the compose sheet; what differs is where the text starts, which rules
  // are asked for and which store call is made.
  const sheetRef = useRef<HTMLIonModalElement>(null);
  const mounted = useMounted();
  // The id is part of each key: notice 7 uses 'notice:7:title', notice 8 'notice:8:title'.
  // Unfinished edits of two notices therefore do not mix.
  const form = `notice:${notice.id}`;
  // The notice supplies the starting value of each field, so an untouched field is sent back with
  // what it held before, apart from trimmed blanks.
  const [title, setTitle] = useKeptState(schoolState, `${form}:title`, notice.title);
  const [content, setContent] = useKeptState(schoolState, `${form}:content`, notice.content);
  const [selectedCategory, setSelectedCategory] = useKeptState<NoticeCategory>(schoolState, `${form}:category`, notice.category);
  const [errors, setErrors] = useState<NoticeFieldErrors>(noErrors);
  const { busy: isSaving, run } = useSubmitOnce();
  const closeSheet = () => void sheetRef.current?.dismiss().catch(() => false);

  const _submitEdit = () =>
    run(async (attempt) => {
      // The mode 'edit' is passed to the same check that the compose sheet calls with 'post', so
      // the rules can differ between the two.
      const found = noticeFieldErrors('edit', title, content);
      setErrors(found);
      if (found.title !== null || found.content !== null) return;
      // The id tells which notice to change. No author goes along, unlike when a notice is
      // created.
      const ok = await schoolState.updateNotice({
        category: selectedCategory,
        content: content.trim(),
        id: notice.id,
        title: title.trim(),
      });
      if (!mounted.current) return;
      if (ok) {
        // Closing is not awaited, so the message appears while the sheet is still on its way out.
        closeSheet();
        void showSnackBar('Notice updated successfully.', { color: teal, icon: checkmarkCircle, staysAfterClose: true });
        return;
      }
      // The sheet is left open here, so the same edit can be sent again without retyping.
      void showSnackBar(attempt.failureText('Failed to update notice on server.'), { color: failureRed, icon: alertCircle });
      // If the change may have been stored after all, the forced reload brings in the server's
      // version. It is not awaited, so the save button does not wait for it.
      if (attempt.mayHaveLanded) void schoolState.loadNoticesFromBackend({ force: true });
    });

  return (
    <FormSheet
      isOpen={isOpen}
      onDidDismiss={onDidDismiss}
      label="Edit Campus Notice"
      sheetRef={sheetRef}
      className="notice-form-sheet"
      footer={
        <FormSheetActions onCancel={closeSheet}>
          <IonButton className="notice-submit" disabled={isSaving} onClick={() => void _submitEdit()}>
            {isSaving ? (
              <IonSpinner name="crescent" className="notice-spinner" aria-label="Saving" />
            ) : (
              <>
                <ToolkitIcon slot="start" icon={checkmark} aria-hidden="true" />
                Save Changes
              </>
            )}
          </IonButton>
        </FormSheetActions>
      }
    >
      <SheetHeader
        icon={createOutline}
        tone="blue"
        title="Edit Campus Notice"
        subtitle="Update announcement details, category, or circular instructions"
        onClose={closeSheet}
      />
      <NoticeFields
        title={title}
        content={content}
        category={selectedCategory}
        errors={errors}
        onTitle={setTitle}
        onContent={setContent}
        onCategory={setSelectedCategory}
      />
    </FormSheet>
  );
}
