/*
 * Shows the school's class levels and sections as two tabs of cards, reading both lists from
 * schoolState at render time. Mounting starts a load and pulling down forces another. Adding and
 * editing share one sheet slot, whose value says which form to show and for which record. Deleting
 * asks for confirmation, calls schoolState and hands the outcome to the page report. What an
 * administrator sees is decided at render, and opening a sheet checks the role again at the moment
 * of the tap.
 */
import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { useSubmitOnce } from '../../ui/use_submit_once';
import { SampleDataNote } from '../../ui/sample_data_note';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import { createOutline, gridOutline, school, trashOutline, easelOutline } from 'ionicons/icons';
import type { ClassLevelModel, SectionItemModel } from '../../models/academic_models';
import type { SchoolState } from '../../state/school_state';
import { useSchoolState } from '../../state/use_school_state';
import { BackAndTitle } from '../../ui/back_and_title';
import { confirmDialog } from '../../ui/confirm_dialog';
import { FloatingButton } from '../../ui/add_button';
import { Icon, ToolkitIcon } from '../../ui/icon';
import { useSheetSlot } from '../../ui/use_sheet_slot';
import { isExactlyAdmin } from '../../models/role_rights';
import { classBadge, sectionsConfigured } from './academic_rules';
import { ClassSheetView, type ClassSheet } from './class_section_forms';
import { deletedRed, failureRed, usePageReport } from './sheet_parts';
import './academics.css';
import { PullToRefresh } from '../../ui/pull_to_refresh';

/**
 * The state object is also the dependency of the loading effect, so the parent should pass the
 * same instance from render to render; a new object each time would start a load each time.
 */
export interface ClassesSectionsScreenProps {
  schoolState: SchoolState;
}

/**
 * The icon is hidden from screen readers because the title and line already carry the whole
 * message.
 */
function EmptyTab({ icon, title, line }: { icon: string; title: string; line: string }) {
  return (
    <div className="acad-empty">
      <Icon icon={icon} aria-hidden="true" />
      <h2>{title}</h2>
      <p>{line}</p>
    </div>
  );
}

/**
 * Holds no state of its own: the callbacks leave the sheet, the dialog and the request to the
 * screen. Without admin rights the two buttons are left out, not disabled. The chip list is
 * dropped when there are no sections, so no empty list is announced. Section names double as React
 * keys, so they need to be distinct within one level.
 */
function ClassCard({ level, isAdmin, onEdit, onDelete }: { level: ClassLevelModel; isAdmin: boolean; onEdit: () => void; onDelete: () => void }) {
  return (
    <article className="acad-card" aria-label={level.name}>
      <div className="acad-card-row">
        <span className="acad-badge" aria-hidden="true">
          {classBadge(level.name)}
        </span>
        <div className="acad-card-main">
          <h2>{level.name}</h2>
          <p className="acad-card-sub">{sectionsConfigured(level.sections.length)}</p>
        </div>
        <span className="acad-chip acad-chip-grey">Cap: {level.capacity}</span>
        {isAdmin && (
          <>
            <IonButton fill="clear" className="acad-icon-button" title="Edit Class Name" aria-label="Edit Class Name" onClick={onEdit}>
              <Icon icon={createOutline} aria-hidden="true" />
            </IonButton>
            <IonButton fill="clear" className="acad-icon-button acad-danger" title="Delete Class" aria-label="Delete Class" onClick={onDelete}>
              <Icon icon={trashOutline} aria-hidden="true" />
            </IonButton>
          </>
        )}
      </div>
      {level.sections.length > 0 && (
        <ul className="acad-chips" aria-label="Sections">
          {level.sections.map((section) => (
            <li key={section} className="acad-chip acad-chip-blue">
              Sec {section}
            </li>
          ))}
        </ul>
      )}
    </article>
  );
}

function SectionCard({ row, isAdmin, onEdit, onDelete }: { row: SectionItemModel; isAdmin: boolean; onEdit: () => void; onDelete: () => void }) {
  // Wording and colours are picked as one set so they cannot drift apart, and the word is printed
  // so that the status does not depend on colour alone.
  const look = row.isActive
    ? { text: 'Active', dot: '#16A34A', color: '#15803D', background: '#DCFCE7' }
    : { text: 'Inactive', dot: '#94A3B8', color: '#64748B', background: '#F1F5F9' };
  return (
    <article className="acad-card" aria-label={`${row.name} ${row.section}`}>
      <div className="acad-card-row">
        <div className="acad-card-main">
          <h2>
            {row.name} <span className="acad-chip acad-chip-blue">{row.section}</span>
          </h2>
          <p className="acad-card-sub">
            Capacity: {row.capacity} Students • {row.studentCount} Enrolled
          </p>
          <span className="acad-status" style={{ color: look.color, background: look.background }}>
            <span className="acad-dot" style={{ background: look.dot }} />
            {look.text}
          </span>
        </div>
        {isAdmin && (
          <>
            <IonButton fill="clear" className="acad-icon-button" title="Edit Section" aria-label="Edit Section" onClick={onEdit}>
              <Icon icon={createOutline} aria-hidden="true" />
            </IonButton>
            <IonButton fill="clear" className="acad-icon-button acad-danger" title="Delete Section" aria-label="Delete Section" onClick={onDelete}>
              <Icon icon={trashOutline} aria-hidden="true" />
            </IonButton>
          </>
        )}
      </div>
    </article>
  );
}

/** The school's class levels and section arms, in two tabs; the administrator maintains them. */
export function ClassesSectionsScreen({ schoolState }: ClassesSectionsScreenProps) {
  // The hook's result is not used; the user and the lists below are read from schoolState itself
  // on each render.
  useSchoolState(schoolState);
  const [tab, setTab] = useState<0 | 1>(0);
  // The slot keeps its value apart from isOpen, so the sheet can stay mounted with its data while
  // it is being dismissed.
  const sheet = useSheetSlot<ClassSheet>();
  const report = usePageReport();
  // A ref, not state, so that the stream of touch moves causes no renders. It is null whenever no
  // gesture is being followed.
  const swipe = useRef<{ x: number; y: number; dx: number; dy: number } | null>(null);

  // Decides only what this render draws. The user can change before a button is tapped, which is
  // why handlers ask again.
  const _isAdmin = isExactlyAdmin(schoolState.currentUser);
  const classLevels = schoolState.classLevels;
  const sectionItems = schoolState.sectionItems;

  // Runs on mount and again if another schoolState is passed in. Rendering does not wait for it:
  // the lists held so far are shown meanwhile.
  useEffect(() => {
    void schoolState.loadClassesFromBackend();
  }, [schoolState]);

  // The four openers below all pass through here, so the role check lives in one place. A user who
  // no longer qualifies gets no sheet and no message.
  const open = (next: ClassSheet) => {
    if (!isExactlyAdmin(schoolState.currentUser)) return;
    sheet.open(next);
  };
  const _showAddClassModal = () => open({ kind: 'addClass' });
  const _showEditClassModal = (level: ClassLevelModel) => open({ kind: 'editClass', level });
  const _showAddSectionModal = () => open({ kind: 'addSection' });
  const _showEditSectionModal = (row: SectionItemModel) => open({ kind: 'editSection', row });

  // Both delete handlers use this one run, and each awaits its dialog inside it, so a run spans
  // the question as well as the request.
  const { run: runDelete } = useSubmitOnce();
  const _showDeleteClassDialog = (level: ClassLevelModel) =>
    runDelete(async (attempt) => {
      if (!isExactlyAdmin(schoolState.currentUser)) return;
      // The count comes from the level as it was drawn: with three sections the question speaks of
      // "all of its 3 section(s)".
      const confirmed = await confirmDialog({
        title: 'Delete Class',
        message: `Are you sure you want to delete "${level.name}" and all of its ${level.sections.length} section(s)?\n\nThis will remove the class from the database.`,
        confirmText: 'Delete Class',
        destructive: true,
      });
      if (!confirmed) return;
      // A class is addressed by its name, whereas a section is deleted by its id. If the call does
      // not succeed, the failure is reported only while the user is still exactly an admin.
      const deleted = await schoolState.deleteClassByName(level.name);
      if (deleted) report(`Class "${level.name}" was successfully deleted.`, deletedRed);
      else if (isExactlyAdmin(schoolState.currentUser)) report(attempt.failureText(`Failed to delete class "${level.name}".`), failureRed);
    });

  const showDeleteSectionDialog = (row: SectionItemModel) =>
    runDelete(async (attempt) => {
      const confirmed = await confirmDialog({
        title: 'Delete Section',
        message: `Are you sure you want to remove section "${row.section}" from "${row.name}"?`,
        confirmText: 'Delete',
        destructive: true,
      });
      if (!confirmed) return;
      // a row that a reload removed meanwhile is gone already: that is not a failure
      const held = schoolState.sectionItems.some((r) => r.id === row.id);
      // The list has to be looked at before this call, since a successful delete may itself take
      // the row off it. If a reload dropped the row while the dialog was open, held is false, and
      // even a false result ends in the "Deleted section" message.
      const deleted = await schoolState.deleteSectionItem(row.id);
      if (!deleted && held && isExactlyAdmin(schoolState.currentUser)) report(attempt.failureText(`Failed to delete section ${row.section} from ${row.name}.`), failureRed);
      else report(`Deleted section ${row.section} from ${row.name}`, deletedRed);
    });

  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    // A failed load is swallowed so that complete() still runs; otherwise the refresher would go
    // on spinning.
    await schoolState.loadClassesFromBackend({ force: true }).catch(() => undefined);
    event.detail.complete();
  };

  // The extra class goes with the floating button, which is drawn under the same condition.
  const listClass = ['acad-list', _isAdmin ? 'acad-list-fab' : ''].join(' ');

  // A plain function called during render, not a component. Keys join id and index, so they stay
  // distinct even if an id repeats. The price is that removing the first of ids 7 and 9 turns
  // "9-1" into "9-0" and rebuilds that card, which loses nothing because cards keep no state.
  const _buildClassesTab = () =>
    classLevels.length === 0 ? (
      <EmptyTab icon={easelOutline} title="No classes found" line={_isAdmin ? 'Tap "Add Class" below to create one' : 'No classes listed'} />
    ) : (
      <ul className={listClass} aria-label="Classes">
        {classLevels.map((level, index) => (
          <li key={`${level.classLevelId}-${index}`}>
            <ClassCard
              level={level}
              isAdmin={_isAdmin}
              onEdit={() => _showEditClassModal(level)}
              onDelete={() => void _showDeleteClassDialog(level)}
            />
          </li>
        ))}
      </ul>
    );

  // The empty text points to the button only for an administrator, since nobody else has one.
  const _buildSectionsTab = () =>
    sectionItems.length === 0 ? (
      <EmptyTab
        icon={gridOutline}
        title="No sections configured"
        line={_isAdmin ? 'Tap "Add Section" below to create one' : 'No sections configured'}
      />
    ) : (
      <ul className={listClass} aria-label="Sections">
        {sectionItems.map((row, index) => (
          <li key={`${row.id}-${index}`}>
            <SectionCard
              row={row}
              isAdmin={_isAdmin}
              onEdit={() => _showEditSectionModal(row)}
              onDelete={() => void showDeleteSectionDialog(row)}
            />
          </li>
        ))}
      </ul>
    );

  // a sideways swipe over the list changes the tab
  const onTouchStart = (e: TouchEvent) => {
    // Only the first touch is followed. Another finger landing in the area runs this again and
    // restarts the measurement from where the first one is now.
    const { clientX, clientY } = e.touches[0];
    swipe.current = { x: clientX, y: clientY, dx: 0, dy: 0 };
  };
  const onTouchMove = (e: TouchEvent) => {
    const start = swipe.current;
    if (start === null) return;
    // Distances are totals from the starting point, not steps since the last move, so going back
    // to the start brings them to zero.
    start.dx = e.touches[0].clientX - start.x;
    start.dy = e.touches[0].clientY - start.y;
  };
  const onTouchEnd = () => {
    const moved = swipe.current;
    // Cleared before the decision, so a further end event from a second finger finds nothing to
    // act on. A cancelled touch comes through here too and is judged by the same limits.
    swipe.current = null;
    // The move must be at least 60 pixels sideways and at least twice as far sideways as
    // vertically. With dx -80 and dy 30 it counts; with dx -80 and dy 45 it does not, as 80 is
    // below 90, and it passes as scrolling.
    if (moved === null || Math.abs(moved.dx) < 60 || Math.abs(moved.dx) < 2 * Math.abs(moved.dy)) return;
    // Direction names the tab instead of toggling it: leftward means sections, rightward classes,
    // so repeating a swipe changes nothing.
    setTab(moved.dx < 0 ? 1 : 0);
  };

  // The segment takes its value from tab, so a swipe moves the highlight as well; it deals in
  // strings, hence the conversion both ways. The floating button follows tab in both text and
  // action. The sheet is mounted only while the slot holds a value.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <BackAndTitle title="Classes & Sections" />
        </IonToolbar>
        <IonToolbar>
          <IonSegment className="acad-tabs" value={String(tab)} onIonChange={(e) => setTab(e.detail.value === '1' ? 1 : 0)}>
            <IonSegmentButton value="0" layout="icon-start">
              <ToolkitIcon icon={school} aria-hidden="true" />
              <IonLabel>Classes ({classLevels.length})</IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value="1" layout="icon-start">
              <ToolkitIcon icon={gridOutline} aria-hidden="true" />
              <IonLabel>Sections ({sectionItems.length})</IonLabel>
            </IonSegmentButton>
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      <IonContent className="acad-content">
        <PullToRefresh onRefresh={(event) => void refresh(event)} />
        <SampleDataNote ids={schoolState.sectionItems.map((r) => r.id)} />
        <div className="acad-swipe-area" onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd}>
          {tab === 0 ? _buildClassesTab() : _buildSectionsTab()}
        </div>
        {_isAdmin && (
          <FloatingButton text={tab === 0 ? 'Add Class' : 'Add Section'} onClick={tab === 0 ? _showAddClassModal : _showAddSectionModal} />
        )}
      </IonContent>
      {sheet.value !== null && (
        <ClassSheetView sheet={sheet.value} schoolState={schoolState} isOpen={sheet.isOpen} report={report} onDidDismiss={sheet.closed} />
      )}
    </>
  );
}
