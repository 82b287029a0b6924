/*
 * Draws the list of login accounts, narrowed by a role chip and a search text, and lets an
 * administrator add, edit or delete one. The accounts stay in `schoolState`; the component holds
 * just the filter, the query and the sheet that is drawn. Add and edit share one path: a handler
 * fills a form, `showSheet` opens it under a new opening number, and `submitSheet` passes the form
 * to `sendSheet`, which checks it before sending. Deleting goes through a confirmation instead of
 * the sheet. Handlers check the user's rights again when tapped, and results that arrive after an
 * await go through `report`, which stays silent once the screen is gone.
 */
import { isAdministrator, mayRemoveOrDemote } from '../../models/role_rights';
import { useEffect, useRef, useState } from 'react';
import { useSubmitOnce, type SubmitAttempt } from '../../ui/use_submit_once';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import { businessOutline, closeCircle, callOutline, mailOutline, peopleOutline, personAddOutline, searchOutline } from 'ionicons/icons';
import { roleDisplayNameOf, type StaffUserModel } from '../../models/user_model';
import type { SchoolState } from '../../state/school_state';
import { useSchoolState } from '../../state/use_school_state';
import { readableOn } from '../dashboard/readable_colors';
import { BackAndTitle } from '../../ui/back_and_title';
import { confirmDialog } from '../../ui/confirm_dialog';
import { FilterChip, FilterChipRow } from '../../ui/filter_chip';
import { FloatingButton } from '../../ui/add_button';
import { Icon } from '../../ui/icon';
import { LoadFailedNotice } from '../../ui/load_failed';
import { showSnackBar, type SnackBarOptions } from '../../ui/snack_bar';
import {
  _getRoleBgColor,
  _getRoleColor,
  accountInitial,
  addFormProblem,
  editFormProblem,
  editRoleChoice,
  initialAddRole,
  isOwnAccount,
  roleFilters,
  visibleAccounts,
} from './account_rules';
import { AccountSheet, type AccountSheetState } from './account_sheets';
import type { AccountForm } from './account_rules';
import '../../ui/filter_panel.css';
import '../../ui/list_screen.css';
import './users_staff_screen.css';
import { PullToRefresh } from '../../ui/pull_to_refresh';

export interface UsersStaffScreenProps {
  schoolState: SchoolState;
  /**
   * A key out of `roleFilters`. It is read for the first drawing and later changes of the prop do
   * not move the filter, because it only seeds a state.
   */
  initialRoleFilter: string;
}

const red = { color: 'red' } as const;
const green = { color: 'green' } as const;

/** The school's login accounts: search, role chips, cards; administrators add, edit and delete. */
export function UsersStaffScreen({ schoolState, initialRoleFilter }: UsersStaffScreenProps) {
  // The hook's result is not taken: the lines below read the fields straight from `schoolState` at
  // each drawing, so no second copy of the accounts can go stale here.
  useSchoolState(schoolState);
  const [_selectedRoleFilter, setSelectedRoleFilter] = useState(initialRoleFilter);
  const [_searchQuery, setSearchQuery] = useState('');
  // the sheet of the last opening stays drawn while it slides away; it is open while `openSheet` names its opening
  const [sheet, setSheet] = useState<AccountSheetState | null>(null);
  // Holds an opening number and not a boolean, so that a late event of an earlier sheet can be
  // told apart from the one now open.
  const [openSheet, setOpenSheet] = useState<number | null>(null);
  const { busy: isSaving, run } = useSubmitOnce();
  // A ref, because the async handlers below must see the value of the moment and not the one of
  // the drawing they were made in.
  const mounted = useRef(true);
  // Counts the openings of the sheet, starting at 1. The number is also the sheet's React key, so
  // each opening mounts a new sheet with its own form even when the same account is edited twice.
  const openings = useRef(0);

  useEffect(() => {
    // Set again on each run of the effect: a new `schoolState` first runs the cleanup below, and
    // without this line the screen would count as gone and `report` would stay silent.
    mounted.current = true;
    void schoolState.loadUsersFromBackend();
    return () => {
      mounted.current = false;
    };
  }, [schoolState]);

  const user = schoolState.currentUser;
  const isAdmin = isAdministrator(user);
  // Worked out anew at each drawing, so a chip, a typed letter or a reload of the accounts shows
  // without a further step.
  const shown = visibleAccounts(schoolState.staffUsers, _selectedRoleFilter, _searchQuery);

  // Unlike the load on opening, a pull asks with `force`. The refresher stays out until `complete`
  // is called, so that call waits for the load.
  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await schoolState.loadUsersFromBackend({ force: true });
    event.detail.complete();
  };

  // For results that come after an await. The refusals shown straight after a tap call
  // `showSnackBar` directly.
  const report = (text: string, options: SnackBarOptions) => {
    if (mounted.current) void showSnackBar(text, options);
  };

  // Both states are set together, so the new sheet is drawn already open: `isOpen` compares
  // exactly these two numbers.
  const showSheet = (opened: AccountSheetState) => {
    setSheet(opened);
    setOpenSheet(opened.opening);
  };

  const _showAddUserModal = () => {
    // Asks the store again instead of using `isAdmin`, which is as old as the last drawing.
    if (!isAdministrator(schoolState.currentUser)) {
      void showSnackBar('Permission denied. Administrator access required to add users.', red);
      return;
    }
    // The form starts empty apart from the role, which follows the chip selected at that moment.
    showSheet({
      kind: 'add',
      opening: ++openings.current,
      form: {
        firstName: '',
        lastName: '',
        username: '',
        password: '',
        phone: '',
        email: '',
        role: initialAddRole(_selectedRoleFilter),
      },
    });
  };

  const _showEditUserModal = (account: StaffUserModel) => {
    if (!isAdministrator(schoolState.currentUser)) return;
    // The form is a copy of the account's fields, so typing does not touch the listed account. The
    // password starts blank, and an account with an empty role is offered as "teacher".
    showSheet({
      kind: 'edit',
      opening: ++openings.current,
      account,
      form: {
        firstName: account.firstName,
        lastName: account.lastName,
        username: account.username,
        password: '',
        phone: account.phone,
        email: account.email,
        role: account.role === '' ? 'teacher' : editRoleChoice(account.role),
      },
    });
  };

  // A second instance of the hook, so that `isSaving`, which the sheet shows, belongs to adding
  // and editing and not to a deletion.
  const { run: runDelete } = useSubmitOnce();
  const _showDeleteUserDialog = (account: StaffUserModel) =>
    runDelete(async (attempt) => {
      // The card draws no Delete button when this check fails, so a tap gets here only if the
      // rights changed after the drawing; it then ends without a message.
      if (!mayRemoveOrDemote(schoolState.currentUser, account.role)) return;
      // Comes before the dialog, so nobody is asked to confirm a deletion that would be refused
      // anyway.
      if (isOwnAccount(account, schoolState.currentUser)) {
        void showSnackBar('You cannot delete your own active administrator account.', red);
        return;
      }
      const confirmed = await confirmDialog({
        title: 'Delete User Account',
        message:
          `Are you sure you want to permanently delete "${account.fullName}" (@${account.username})?\n\n` +
          'This will remove their profile and login credentials from the school system.',
        confirmText: 'Delete User',
        destructive: true,
      });
      // Nothing has been sent up to here, so declining needs no undoing.
      if (!confirmed) return;
      const deleted = await schoolState.deleteUser(account.id);
      if (deleted) report(`User "${account.fullName}" was successfully deleted.`, green);
      else report(attempt.failureText('Failed to delete user account.'), red);
    });

  const submitSheet = (form: AccountForm) =>
    run(async (attempt) => {
      // `sheet` is the one of the drawing in which submit was pressed. It is handed on as an
      // argument so that `sendSheet` works with the same opening after its await.
      if (sheet !== null) await sendSheet(sheet, form, attempt);
    });

  const sendSheet = async (opened: AccountSheetState, form: AccountForm, attempt: SubmitAttempt) => {
    // Adding and editing have separate checks. On a problem the method returns without touching
    // the sheet states, so the sheet stays open with its text.
    const problem = opened.kind === 'add' ? addFormProblem(form) : editFormProblem(form);
    if (problem !== null) {
      void showSnackBar(problem, red);
      return;
    }
    // Only for the success message: " Ada" and "Obi " give "Ada Obi".
    const name = `${form.firstName.trim()} ${form.lastName.trim()}`;
    // The typed texts are trimmed, but the password goes as typed, because spaces at its ends may
    // be meant.
    const args = {
      email: form.email.trim(),
      firstName: form.firstName.trim(),
      lastName: form.lastName.trim(),
      password: form.password,
      phone: form.phone.trim(),
      role: form.role,
      username: form.username.trim(),
    };
    // The two calls differ only in the id, which comes from the account the sheet was opened on.
    const accepted =
      opened.kind === 'add'
        ? await schoolState.addUser(args)
        : await schoolState.editUser({ ...args, id: opened.account.id });
    if (!accepted) {
      // the sheet keeps what was typed, to try again
      report(attempt.failureText(opened.kind === 'add' ? 'Failed to add user. Username may already exist.' : 'Failed to update user.'), red);
      // When the attempt may have reached the server although no success came back, a forced read
      // shows which accounts really exist.
      if (attempt.mayHaveLanded) void schoolState.loadUsersFromBackend({ force: true });
      return;
    }
    // closes this sheet only, and only when it is still the one open
    setOpenSheet((current) => (current === opened.opening ? null : current));
    // The sheet is closing at this moment, and of all messages here this one alone sets
    // `staysAfterClose`.
    report(opened.kind === 'add' ? `User "${name}" created successfully!` : `User "${name}" updated successfully!`, { ...green, staysAfterClose: true });
  };

  const _filterChip = (key: string, label: string) => (
    <FilterChip key={key} selected={key === _selectedRoleFilter} onTap={() => setSelectedRoleFilter(key)}>
      {label}
    </FilterChip>
  );

  const card = (account: StaffUserModel) => {
    const color = _getRoleColor(account.role);
    const background = _getRoleBgColor(account.role);
    // The text colour is fitted to the background and used for both the avatar letter and the role
    // pill. The avatar's border takes the role colour itself with "4D" appended as hex alpha,
    // about 30 per cent, so that colour must be in six-digit hex form.
    const text = readableOn(color, background);
    const own = isOwnAccount(account, user);
    return (
      <li key={account.id} className="users-card" aria-label={account.fullName}>
        <div className="users-card-head">
          <span className="users-avatar" aria-hidden="true" style={{ color: text, background, borderColor: `${color}4D` }}>
            {accountInitial(account)}
          </span>
          <div className="users-card-names">
            <strong className="users-card-name">{account.fullName}</strong>
            <span className="users-card-username">@{account.username}</span>
          </div>
          <span className="users-role-pill" style={{ color: text, background }}>
            {roleDisplayNameOf(account.role)}
          </span>
        </div>
        <div className="users-card-details">
          {account.email !== '' && (
            <p className="users-card-row users-card-ellipsis">
              <Icon icon={mailOutline} aria-hidden="true" />
              <span>{account.email}</span>
            </p>
          )}
          {account.phone !== '' && (
            <p className="users-card-row">
              <Icon icon={callOutline} aria-hidden="true" />
              <span>{account.phone}</span>
            </p>
          )}
          <p className="users-card-row">
            <Icon icon={businessOutline} aria-hidden="true" />
            <span className="users-card-ellipsis users-card-school">{account.schoolName}</span>
            <span className="users-active-badge">
              <span className="users-active-dot" aria-hidden="true" />
              Active
            </span>
          </p>
        </div>
        {isAdmin && (
          <div className="users-card-actions">
            {own ? (
              <span className="users-own-account">Current Active Account</span>
            ) : (
              <>
                <IonButton fill="clear" size="small" className="users-edit" onClick={() => _showEditUserModal(account)}>
                  Edit
                </IonButton>
                {mayRemoveOrDemote(user, account.role) && (
                  <IonButton fill="clear" size="small" className="users-delete" onClick={() => void _showDeleteUserDialog(account)}>
                    Delete
                  </IonButton>
                )}
              </>
            )}
          </div>
        )}
      </li>
    );
  };

  // The failure notice appears only when no account is held at all. With accounts from an earlier
  // load the list stays, and a filter that matches none of them gives the "No users found" text
  // instead.
  return (
    <>
      <IonHeader className="filter-panel-header ion-no-border">
        <IonToolbar>
          <BackAndTitle title="Users & Staff Management" />
        </IonToolbar>
        <div className="filter-panel">
          <label className="filter-panel-search users-search">
            <Icon icon={searchOutline} aria-hidden="true" />
            <input
              type="search"
              aria-label="Search accounts"
              placeholder="Search by name, username, email, or phone..."
              value={_searchQuery}
              onChange={(e) => setSearchQuery(e.target.value)}
            />
            {_searchQuery !== '' && (
              <button type="button" className="users-search-clear" aria-label="Clear search" onClick={() => setSearchQuery('')}>
                <Icon icon={closeCircle} aria-hidden="true" />
              </button>
            )}
          </label>
          <FilterChipRow className="filter-panel-chips" label="Role">
            {roleFilters.map((f) => _filterChip(f.key, f.label))}
          </FilterChipRow>
        </div>
      </IonHeader>
      <IonContent className="filter-panel-content">
        <PullToRefresh onRefresh={(event) => void refresh(event)} />
        {schoolState.staffUsers.length === 0 && schoolState.lastLoadFailed('staffUsers') ? (
          <LoadFailedNotice what="The accounts" />
        ) : shown.length === 0 ? (
          <div className="list-empty users-empty">
            <Icon icon={peopleOutline} aria-hidden="true" />
            <p className="list-empty-title">No users found</p>
            <p className="list-empty-text">
              {isAdmin ? 'Tap "+ Add User" below to register faculty or staff' : 'No accounts listed for this role filter'}
            </p>
          </div>
        ) : (
          <ul className={['users-list', isAdmin ? 'users-list-admin' : ''].join(' ')} aria-label="Accounts">
            {shown.map(card)}
          </ul>
        )}
        {isAdmin && (
          <FloatingButton text="Add User" icon={personAddOutline} onClick={_showAddUserModal} />
        )}
      </IonContent>
      {sheet !== null && (
        <AccountSheet
          key={sheet.opening}
          schoolState={schoolState}
          sheet={sheet}
          isOpen={openSheet === sheet.opening}
          isSaving={isSaving}
          onSubmit={(form) => void submitSheet(form)}
          onCancel={() => setOpenSheet(null)}
          onDidDismiss={() => {
            // Both setters compare opening numbers. If sheet 1 finishes sliding away after sheet 2
            // was opened, 1 is not 2 and the new sheet is left alone.
            setOpenSheet((current) => (current === sheet.opening ? null : current));
            // Takes the sheet out of the tree, which must wait for the dismissal: `onCancel`
            // clears just `openSheet`, so the sheet is still there to be animated.
            setSheet((current) => (current?.opening === sheet.opening ? null : current));
          }}
          credentialsLocked={sheet.kind === 'edit' && !mayRemoveOrDemote(user, sheet.account.role)}
        />
      )}
    </>
  );
}
