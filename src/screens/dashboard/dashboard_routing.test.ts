/*
 * Checks the decisions made per role: which body is shown, what a refresh reloads, which loads
 * start by themselves and when the parent view unlocks. The first three are plain functions of
 * role and flags, so tables cover them. The ledger is tested as a sequence of calls on one
 * instance, because its answer depends on what it handed out before. The password check is
 * asynchronous and runs against a real hash made in the test.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword } from '../../models/password_hash';
import { UserRole } from '../../models/user_model';
import {
  AutoLoadLedger,
  dashboardBody,
  missingLoads,
  parentPasswordAccepted,
  refreshPlan,
  type AutoLoadInputs,
} from './dashboard_routing';

describe('the body by role', () => {
  it.each([
    [UserRole.accountant, false, 'accountantDesk', 'accountantDashboard'],
    [UserRole.librarian, true, 'librarianDesk', 'librarianDashboard'],
    [UserRole.teacher, true, 'teacher', 'schoolFigures'],
    [UserRole.student, false, 'student', 'studentDashboard'],
    [UserRole.student, true, 'parentFamily', 'studentDashboard'],
    [UserRole.parent, false, 'parentFamily', 'studentDashboard'],
    [UserRole.superAdmin, false, 'administrator', 'schoolFigures'],
    [UserRole.admin, false, 'administrator', 'schoolFigures'],
    [null, false, 'administrator', 'schoolFigures'],
  ])('%s with family view %s: %s, refreshing %s', (role, family, body, plan) => {
    // The family flag matters only for a student in these rows; the refresh plan does not take it,
    // so both student rows reload the same document.
    expect(dashboardBody(role, family)).toBe(body);
    expect(refreshPlan(role)).toBe(plan);
  });
});

describe('the automatic loads', () => {
  // Each table row is spread over this base, so it names only the flags that differ from "nothing
  // there, nothing running".
  const nothingLoaded: AutoLoadInputs = {
    role: UserRole.accountant,
    hasStudentDashboard: false,
    isStudentDashboardLoading: false,
    hasAccountantDashboard: false,
    isAccountantDashboardLoading: false,
    hasLibrarianDashboard: false,
    isLibrarianDashboardLoading: false,
    hasLeaveRequests: false,
    isLeavesLoading: false,
  };

  it.each([
    [{ role: UserRole.student }, ['studentDashboard', 'leaves']],
    [{ role: UserRole.student, isStudentDashboardLoading: true }, ['leaves']],
    [{ role: UserRole.parent, hasLeaveRequests: true }, ['studentDashboard']],
    [{ role: UserRole.accountant, hasLeaveRequests: true }, ['accountantDashboard']],
    [{ role: UserRole.librarian, isLeavesLoading: true }, ['librarianDashboard']],
    [{ role: UserRole.librarian, hasLibrarianDashboard: true }, []],
    [{ role: UserRole.accountant, hasAccountantDashboard: true }, []],
    [{ role: UserRole.admin }, ['leaves']],
    [{ role: UserRole.teacher, hasLeaveRequests: true }, []],
  ])('%j starts %j', (inputs, kinds) => {
    // The array comparison is ordered: the role's own document must come before 'leaves'.
    expect(missingLoads({ ...nothingLoaded, ...inputs })).toEqual(kinds);
  });

  it('starts each kind at most once per signed-in user; the next user starts afresh', () => {
    const ledger = new AutoLoadLedger();
    const missing = missingLoads({ ...nothingLoaded, role: UserRole.student });
    // The call both returns the kinds and marks them as started, which is why the same call gives
    // an empty list next.
    expect(ledger.take('1:ravi.s', missing)).toEqual(['studentDashboard', 'leaves']);
    // the load ended without data: rebuilding the page starts nothing
    expect(ledger.take('1:ravi.s', missing)).toEqual([]);
    // The name is unchanged and only the prefix differs, yet the key is compared as a whole, so
    // the record is cleared.
    expect(ledger.take('2:ravi.s', missing)).toEqual(['studentDashboard', 'leaves']);
  });
});

describe('the parent-view password', () => {
  it('is checked against its salted hash, trimmed; none configured unlocks nothing', async () => {
    const configured = await hashPassword('s3cret', 1000);
    const accepted = parentPasswordAccepted;
    // Only the typed text is trimmed, so '  s3cret ' reaches the comparison as 's3cret'.
    expect([await accepted('s3cret', configured), await accepted('  s3cret ', configured)]).toEqual([true, true]);
    expect([await accepted('S3CRET', configured), await accepted('', configured)]).toEqual([false, false]);
    expect([await accepted('', ''), await accepted('anything', '')]).toEqual([false, false]);
  });
});
