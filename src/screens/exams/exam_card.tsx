/*
 * Draws one exam of the register as a card, with tinted labels for its class, marks and graded
 * count. The card keeps no state and changes nothing itself: each action is a callback from the
 * parent. Edit and delete sit in a menu drawn for administrators alone, while marks entry and the
 * broadsheet are offered to whoever sees the card.
 */
import { IonButton } from '@ionic/react';
import {
  calendarOutline,
  checkmarkDoneOutline,
  createOutline,
  gridOutline,
  layersOutline,
  ribbonOutline,
  trophyOutline,
} from 'ionicons/icons';
import type { ExamModel } from '../../models/exam_timetable_models';
import { Icon, ToolkitIcon } from '../../ui/icon';
import { MoreActionsMenu } from '../../ui/more_actions_menu';
import { blend, readableOn } from '../dashboard/readable_colors';

/** One tinted label of a card: icon and bold text in the colour, on the colour at low opacity. */
function _metaPill(color: string, icon: string, text: string) {
  // The tint is worked out first because the text colour is chosen against it, not against the
  // card behind the label.
  const tint = blend(color, 0.12);
  return (
    <span className="exam-pill" style={{ color: readableOn(color, tint), background: tint }}>
      <Icon icon={icon} aria-hidden="true" />
      {text}
    </span>
  );
}

export interface ExamCardProps {
  exam: ExamModel;
  /**
   * Used just to build the menu's id.
   */
  index: number;
  /**
   * Governs the edit and delete menu and nothing else on the card.
   */
  isAdmin: boolean;
  onEdit: () => void;
  onDelete: () => void;
  onEnterMarks: () => void;
  onBroadsheet: () => void;
}

/** One exam of the register: name, term and session, status, labels and the two ways into its work. */
export function ExamCard({ exam, index, isAdmin, onEdit, onDelete, onEnterMarks, onBroadsheet }: ExamCardProps) {
  // Must differ between cards shown together, or two menus would share an id; index 3 gives
  // "exam-menu-3".
  const menuId = `exam-menu-${index}`;
  // A null class name reads "All Grades", whereas the graded label disappears when no marks exist.
  // Its `> 0` test yields false rather than 0, which React would print.
  return (
    <article className="exam-card" aria-label={exam.name}>
      <div className="exam-card-header">
        <div className="exam-card-heading">
          <h2 className="exam-card-name">{exam.name}</h2>
          <p className="exam-card-term">
            <Icon icon={calendarOutline} aria-hidden="true" />
            {`${exam.term} • ${exam.session}`}
          </p>
        </div>
        <span className={exam.isPublished ? 'exam-badge exam-badge-published' : 'exam-badge exam-badge-draft'}>
          {exam.isPublished ? 'Published' : 'Draft'}
        </span>
        {isAdmin && (
          <MoreActionsMenu menuId={menuId} name={exam.name} noun="Exam" buttonClassName="exam-more" onEdit={onEdit} onDelete={onDelete} />
        )}
      </div>
      <div className="exam-pills">
        {_metaPill('#6366F1', layersOutline, exam.classLevelName ?? 'All Grades')}
        {_metaPill('#FA8142', trophyOutline, `Max: ${exam.maxMarks}`)}
        {_metaPill('#EF4444', ribbonOutline, `Pass: ${exam.passMarks}`)}
        {exam.marksCount > 0 && _metaPill('#10B981', checkmarkDoneOutline, `${exam.marksCount} Graded`)}
      </div>
      <div className="exam-card-actions">
        <IonButton fill="outline" className="exam-enter-marks" onClick={onEnterMarks}>
          <ToolkitIcon slot="start" icon={createOutline} aria-hidden="true" />
          Enter Marks
        </IonButton>
        <IonButton className="exam-broadsheet" onClick={onBroadsheet}>
          <ToolkitIcon slot="start" icon={gridOutline} aria-hidden="true" />
          Broadsheet
        </IonButton>
      </div>
    </article>
  );
}
