/*
 * Lists the school's residential halls as cards below a banner of occupancy totals, narrowed by a
 * status chip and a search text. Both filters are local state applied at each render, so they
 * affect the cards but not the banner, which counts every hall. Mounting loads the halls and
 * pulling down forces a reload. One sheet slot serves adding and editing, while deleting asks
 * first and then reports the result. Each of these three actions checks the user's role again when
 * it starts.
 */
import { isAdministrator } from '../../models/role_rights';
import { useSubmitOnce } from '../../ui/use_submit_once';
import { useEffect, useState } from 'react';
import { SampleDataNote } from '../../ui/sample_data_note';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import { bedOutline, businessOutline, informationCircleOutline, peopleOutline, personOutline, bed } from 'ionicons/icons';
import type { DormitoryModel } from '../../models/academic_models';
import type { SchoolState } from '../../state/school_state';
import { useSchoolState } from '../../state/use_school_state';
import { BackAndTitle } from '../../ui/back_and_title';
import { confirmDialog } from '../../ui/confirm_dialog';
import { FilterChip, FilterChipRow } from '../../ui/filter_chip';
import { FloatingButton } from '../../ui/add_button';
import { Icon } from '../../ui/icon';
import { SearchBox } from '../../ui/search_box';
import { showSnackBar } from '../../ui/snack_bar';
import { useSheetSlot } from '../../ui/use_sheet_slot';
import { readableOn } from '../dashboard/readable_colors';
import {
  STATUS_FILTERS,
  hallIsVisible,
  occupancyBandColor,
  occupancySummary,
  occupiedFraction,
  statusLook,
} from './academic_rules';
import { DormitoryForm } from './dormitory_forms';
import { failureRed, successGreen, usePageReport } from './sheet_parts';
import './academics.css';
import { PullToRefresh } from '../../ui/pull_to_refresh';

export interface DormitoriesScreenProps {
  schoolState: SchoolState;
}

/**
 * The wrapper keeps two meanings of null apart: an empty slot means no sheet, while a null hall
 * inside it means a sheet for a new hall.
 */
type OpenForm = { hall: DormitoryModel | null };

/**
 * Takes its value as ready text, so any formatting is up to the caller.
 */
function _kpiMetric(label: string, value: string, icon: string, color: string) {
  return (
    <div className="acad-kpi">
      <Icon icon={icon} aria-hidden="true" style={{ color }} />
      <strong>{value}</strong>
      <span>{label}</span>
    </div>
  );
}

function _buildSummaryBanner(halls: readonly DormitoryModel[]) {
  // One summary feeds the figures, the bar and the footer, so they agree with each other. fill is
  // a fraction: 0.75 becomes a width of 75%. The bar is marked as presentation because the rate is
  // printed beneath it.
  const summary = occupancySummary(halls);
  return (
    <section className="acad-banner" aria-label="Occupancy">
      <div className="acad-kpis">
        {_kpiMetric('Halls', String(summary.halls), businessOutline, '#FDBA74')}
        {_kpiMetric('Beds', String(summary.beds), bedOutline, '#93C5FD')}
        {_kpiMetric('Boarders', String(summary.boarders), peopleOutline, '#6EE7B7')}
        {_kpiMetric('Vacant', String(summary.vacant), bed, '#FCD34D')}
      </div>
      <div className="acad-bar acad-bar-dark" role="presentation">
        <span style={{ width: `${summary.fill * 100}%` }} />
      </div>
      <div className="acad-banner-foot">
        <span>Occupancy: {summary.rateText}%</span>
        <span>{summary.vacant} Vacancies</span>
      </div>
    </section>
  );
}

/**
 * Purely drawn from its props, with no state. The printed rate comes from hall.occupancyRate,
 * already a percentage, so 66.67 shows as "66.7%", while the bar's width is worked out separately
 * from occupied and capacity. An empty description leaves out its paragraph, icon included.
 */
function HallCard({ hall, isAdmin, onEdit, onDelete }: { hall: DormitoryModel; isAdmin: boolean; onEdit: () => void; onDelete: () => void }) {
  const look = statusLook(hall.status);
  // The bar uses this colour as it is, but the rate is text, so it goes through readableOn with
  // the light background given there. The status label gets the same treatment against its own
  // background.
  const band = occupancyBandColor(hall.occupied, hall.capacity);
  // Clamped to 0..1 so that the bar cannot outgrow its track: a fraction of 1.1 is drawn as 100%,
  // a negative one as 0%. The printed figures are not clamped, so an overfull hall still shows its
  // real numbers.
  const fill = Math.min(1, Math.max(0, occupiedFraction(hall.occupied, hall.capacity)));
  return (
    <article className="acad-card" aria-label={hall.name}>
      <div className="acad-card-row">
        <span className="acad-tile acad-tile-green">
          <Icon icon={businessOutline} aria-hidden="true" />
        </span>
        <div className="acad-card-main">
          <h2>{hall.name}</h2>
          <p className="acad-card-sub">{hall.schoolName}</p>
        </div>
        <span className="acad-status acad-hall-status" style={{ color: readableOn(look.text, look.background), background: look.background, borderColor: look.border }}>
          <span className="acad-dot" style={{ background: look.text }} />
          {look.label}
        </span>
      </div>
      <div className="acad-occupancy">
        <div className="acad-occupancy-row">
          <span>
            <Icon icon={personOutline} aria-hidden="true" /> {hall.occupied} / {hall.capacity} Beds Occupied
          </span>
          <strong className="acad-rate" style={{ color: readableOn(band, '#F8FAFC') }}>
            {hall.occupancyRate.toFixed(1)}%
          </strong>
        </div>
        <div className="acad-bar" role="presentation">
          <span style={{ width: `${fill * 100}%`, background: band }} />
        </div>
        <div className="acad-occupancy-row">
          <span className="acad-vacant">{hall.availableBeds} Vacant Bed(s)</span>
          <span>Max Capacity: {hall.capacity}</span>
        </div>
      </div>
      {hall.description !== '' && (
        <p className="acad-description">
          <Icon icon={informationCircleOutline} aria-hidden="true" /> {hall.description}
        </p>
      )}
      {isAdmin && (
        <div className="acad-card-actions">
          <IonButton fill="clear" className="acad-text-button" onClick={onEdit}>
            Edit
          </IonButton>
          <IonButton fill="clear" className="acad-text-button acad-danger" onClick={onDelete}>
            Delete
          </IonButton>
        </div>
      )}
    </article>
  );
}

/** The school's residential halls with their occupancy; administrators maintain them. */
export function DormitoriesScreen({ schoolState }: DormitoriesScreenProps) {
  useSchoolState(schoolState);
  // Holds the key of the chosen chip, which is compared with the STATUS_FILTERS keys to mark the
  // selection and handed to hallIsVisible as it stands.
  const [_selectedStatusFilter, setSelectedStatusFilter] = useState('all');
  const [_searchQuery, setSearchQuery] = useState('');
  const form = useSheetSlot<OpenForm>();
  const report = usePageReport();
  // The role test here is isAdministrator, not the isExactlyAdmin of the classes screen, so the
  // two pages need not admit the same users.
  const isAdmin = isAdministrator(schoolState.currentUser);
  const halls = schoolState.dormitories;

  // Starts on mount and whenever a different schoolState arrives; until it finishes, the page
  // shows the halls already held.
  useEffect(() => {
    void schoolState.loadDormitoriesFromBackend();
  }, [schoolState]);

  const _showAddDormitoryModal = () => {
    // The button is drawn only for administrators, so this message appears when the role changed
    // after the last render. Editing and deleting stop silently in the same case.
    if (!isAdministrator(schoolState.currentUser)) {
      void showSnackBar('Permission denied. Administrator access required to manage dormitories.', { color: failureRed });
      return;
    }
    form.open({ hall: null });
  };

  const _showEditDormitoryModal = (hall: DormitoryModel) => {
    if (!isAdministrator(schoolState.currentUser)) return;
    // The form takes the id and its starting values from this very object, the one the card was
    // drawn from.
    form.open({ hall });
  };

  // The dialog is awaited inside the run, so the run lasts from the tap until the outcome is
  // reported.
  const { run: runDelete } = useSubmitOnce();
  const _showDeleteDormitoryDialog = (hall: DormitoryModel) =>
    runDelete(async (attempt) => {
      if (!isAdministrator(schoolState.currentUser)) return;
      // The wording depends on the boarder count the card was drawn with: 0 gives the plain note,
      // 12 gives the warning that 12 boarders will be unassigned.
      const note =
        hall.occupied < 1
          ? 'This hostel hall record will be removed from your school database.'
          : `Warning: ${hall.occupied} student boarder(s) are assigned to this hostel. They will be unassigned.`;
      const confirmed = await confirmDialog({
        title: 'Delete Dormitory',
        message: `Are you sure you want to permanently delete "${hall.name}"?\n\n${note}`,
        confirmText: 'Delete Dormitory',
        destructive: true,
      });
      if (!confirmed) return;
      const deleted = await schoolState.deleteDormitory(hall.id);
      // Text and colour hang on the same flag and must change together. The sentence for failure
      // goes through attempt.failureText, which decides the wording finally shown. Unlike the
      // class deletion, a failure is reported without looking at the role again.
      report(deleted ? `Dormitory "${hall.name}" deleted successfully.` : attempt.failureText('Failed to delete dormitory.'), deleted ? successGreen : failureRed);
    });

  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    // The error is dropped here because complete() has to run either way, or the pull indicator
    // would never go away.
    await schoolState.loadDormitoriesFromBackend({ force: true }).catch(() => undefined);
    event.detail.complete();
  };

  // The key sits on the element made here because the result goes straight into a mapped list.
  // With a single state value at most one chip is selected, and tapping the selected one keeps it
  // instead of clearing it.
  const _filterChip = (key: string, label: string) => (
    <FilterChip key={key} selected={key === _selectedStatusFilter} onTap={() => setSelectedStatusFilter(key)}>
      {label}
    </FilterChip>
  );

  // Worked out afresh on each render, so a reload, a chip or a keystroke takes effect at once. The
  // filter builds a new array, leaving the shared list and its order untouched.
  const visible = halls.filter((hall) => hallIsVisible(hall, _selectedStatusFilter, _searchQuery));

  // The empty notice covers both a school without halls and a filter that matches none. List keys
  // add the index to the id so that a repeated id does not clash. Removing the form when the slot
  // empties means the next opening mounts it anew for its own hall.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <BackAndTitle title="Hostels & Dormitories" />
        </IonToolbar>
      </IonHeader>
      <IonContent className="acad-content">
        <PullToRefresh onRefresh={(event) => void refresh(event)} />
        <SampleDataNote ids={schoolState.dormitories.map((d) => d.id)} />
        {_buildSummaryBanner(halls)}
        <div className="acad-filters">
          <SearchBox value={_searchQuery} onChange={setSearchQuery} placeholder="Search hostel name, description, facilities..." />
          <FilterChipRow className="acad-filter-row" label="Status">
            {STATUS_FILTERS.map((f) => _filterChip(f.key, f.label))}
          </FilterChipRow>
        </div>
        {visible.length === 0 ? (
          <div className="acad-empty acad-empty-45">
            <Icon icon={businessOutline} aria-hidden="true" />
            <h2>No dormitories found</h2>
            <p>{isAdmin ? 'Tap "+ Add Dormitory" below to register hostel wings' : 'No residential halls match the filter'}</p>
          </div>
        ) : (
          <ul className={['acad-list', isAdmin ? 'acad-list-fab' : ''].join(' ')} aria-label="Dormitories">
            {visible.map((hall, index) => (
              <li key={`${hall.id}-${index}`}>
                <HallCard
                  hall={hall}
                  isAdmin={isAdmin}
                  onEdit={() => _showEditDormitoryModal(hall)}
                  onDelete={() => void _showDeleteDormitoryDialog(hall)}
                />
              </li>
            ))}
          </ul>
        )}
        {isAdmin && <FloatingButton text="Add Dormitory" onClick={_showAddDormitoryModal} />}
      </IonContent>
      {form.value !== null && (
        <DormitoryForm schoolState={schoolState} isOpen={form.isOpen} report={report} hall={form.value.hall} onDidDismiss={form.closed} />
      )}
    </>
  );
}
