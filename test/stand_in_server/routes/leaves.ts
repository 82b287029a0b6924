// Leave requests of students and teachers, their review, balances and the standard quota.
import { daysBetween, isoDateTime, parseIsoDate } from '../calendar';
import { actingAccount, bodyObject, decimal, fail, isAdministrator, ok, text, whole, type Route, type RouteRequest } from '../router';
import { newId, type Account, type LeaveRow, type SchoolDb } from '../school_db';
import { balanceJson, leaveDays, leaveJson } from '../json_forms';

/**
 * Both ends of a leave count: one from the 4th to the 6th is listed on all three days. The
 * comparison is on text, which follows calendar order for zero-padded year-month-day strings.
 */
function onLeaveToday(db: SchoolDb, type: LeaveRow['applicant_type']) {
  return db.leaves
    .filter((l) => l.applicant_type === type && l.status === 'approved' && l.start_date <= db.today && db.today <= l.end_date)
    .map((l) => leaveJson(db, l));
}

/** The leave requests an account may see: all for administrators, students' and its own for a teacher, its ward's otherwise. */
function visibleLeaves(db: SchoolDb, account: Account): LeaveRow[] {
  // This hands back the stored array itself, not a copy, so a caller must copy it before sorting
  // or changing it.
  if (isAdministrator(account)) return db.leaves;
  if (account.role === 'teacher') return db.leaves.filter((l) => l.applicant_type === 'student' || l.teacher_id === account.id);
  // An account tied to a student sees that student's requests no matter who filed them; an account
  // with no such tie falls through to the requests it filed itself.
  if (account.student_id !== null) return db.leaves.filter((l) => l.student_id === account.student_id);
  return db.leaves.filter((l) => l.applied_by === account.username);
}

/**
 * Finds the teacher's balance or creates it from the standard quota, so even a read can add a row
 * to the database. New rows are marked is_standard, which makes them follow later changes in
 * setQuota.
 */
function balanceRow(db: SchoolDb, teacherId: number) {
  let row = db.leaveBalances.find((b) => b.teacher_id === teacherId);
  if (!row) {
    row = { teacher_id: teacherId, total_leaves: db.standardQuota, session: db.settings.current_session, is_standard: true };
    db.leaveBalances.push(row);
  }
  return row;
}

function readLeaves(db: SchoolDb, req: RouteRequest) {
  const account = actingAccount(db, req, req.query.get('username') ?? '');
  if (!account) return fail(400, 'Sign in to see leave requests.');
  // The copy is needed because sort works in place and db.leaves itself is passed in below.
  const newestFirst = (rows: LeaveRow[]) => [...rows].sort((a, b) => (a.created_at < b.created_at ? 1 : -1)).map((l) => leaveJson(db, l));
  const visible = visibleLeaves(db, account);
  // A teacher's own list also holds requests somebody else filed for them, since it matches on
  // teacher_id as well as on applied_by.
  const own = db.leaves.filter((l) => l.applied_by === account.username || (account.role === 'teacher' && l.teacher_id === account.id));
  const reply: Record<string, unknown> = {
    status: 'success',
    requests: newestFirst(visible),
    my_leaves: newestFirst(own),
    today_students_on_leave: onLeaveToday(db, 'student'),
    today_teachers_on_leave: onLeaveToday(db, 'teacher'),
    standard_quota: db.standardQuota,
  };
  if (isAdministrator(account)) {
    reply.all_leaves = newestFirst(db.leaves);
    reply.pending_leaves = newestFirst(db.leaves.filter((l) => l.status === 'pending'));
  }
  if (isAdministrator(account) || account.role === 'teacher') {
    // Run only for its side effect: teachers without a balance row get one, so the list built on
    // the next line covers every teacher account.
    for (const teacher of db.accounts.filter((a) => a.role === 'teacher')) balanceRow(db, teacher.id);
    reply.teacher_balances = db.leaveBalances.map((b) => balanceJson(db, b));
  }
  if (account.role === 'teacher') reply.my_balance = balanceJson(db, balanceRow(db, account.id));
  return ok(reply);
}

/**
 * The checks run from sign-in through dates, reason, applicant and overlap to balance, and the
 * first that fails decides the reply. No leave row is stored until all have passed.
 */
function applyLeave(db: SchoolDb, req: RouteRequest) {
  const body = bodyObject(req) ?? {};
  const account = actingAccount(db, req, body.username);
  if (!account) return fail(403, 'Please sign in to apply for leave.');
  // Any value other than 'teacher', a missing one included, is handled as a student's leave.
  const type = text(body.applicant_type) === 'teacher' ? 'teacher' : 'student';
  const start = text(body.start_date);
  const end = text(body.end_date);
  if (!parseIsoDate(start) || !parseIsoDate(end)) return fail(400, 'Start and end dates must be year-month-day dates.');
  // Once both dates have parsed, they are compared as text. Today itself is allowed, and so is an
  // end equal to the start.
  if (start < db.today) return fail(400, 'Cannot apply for leave on past dates. Please select today or a future date.');
  if (end < start) return fail(400, 'End date cannot be earlier than start date.');
  if (!text(body.reason)) return fail(400, 'Please give a reason for the leave.');
  // Exactly one of these two ids is filled in by the branches below; the other stays null, and the
  // overlap and balance checks rely on that.
  let teacherId: number | null = null;
  let studentId: number | null = null;
  if (type === 'teacher') {
    // A teacher may leave out the id and means themselves; an account with another role has to
    // name the teacher.
    teacherId = whole(body.teacher_id) ?? (account.role === 'teacher' ? account.id : null);
    if (teacherId === null || !db.accounts.some((a) => a.id === teacherId && a.role === 'teacher')) return fail(400, 'Unknown teacher.');
    if (!isAdministrator(account) && teacherId !== account.id) return fail(403, 'You can only apply for your own leave.');
  } else {
    studentId = whole(body.student_id) ?? account.student_id;
    if (studentId === null || !db.students.some((s) => s.id === studentId)) return fail(400, 'Unknown student.');
    // Students and parents are held to the student on their own account, while other roles may
    // apply for any known student.
    if ((account.role === 'student' || account.role === 'parent') && studentId !== account.student_id) {
      return fail(403, 'You can only apply for your own leave.');
    }
  }
  // Two ranges overlap when each starts no later than the other ends. With a leave from the 10th
  // to the 12th on file, a new one from the 12th to the 14th clashes, but one starting on the 13th
  // does not. Rejected requests do not block a new one.
  const clash = db.leaves.find(
    (l) => l.status !== 'rejected' && l.applicant_type === type && l.teacher_id === teacherId && l.student_id === studentId && l.start_date <= end && start <= l.end_date,
  );
  if (clash) {
    return fail(400, `You already have ${clash.status === 'approved' ? 'an approved' : 'a pending'} leave covering ${clash.start_date} to ${clash.end_date}.`);
  }
  // Both end days count, hence the added one: the 10th to the 12th is 2 + 1 = 3 days, and a single
  // day is 0 + 1 = 1.
  const days = daysBetween(start, end) + 1;
  // Only teachers have a balance to check; a student's leave has no day limit here.
  if (teacherId !== null) {
    const remaining = balanceJson(db, balanceRow(db, teacherId)).remaining_leaves as number;
    if (days > remaining) return fail(400, `Not enough leave left: ${remaining} day(s) remaining.`);
  }
  const row: LeaveRow = {
    id: newId(db),
    applicant_type: type,
    teacher_id: teacherId,
    student_id: studentId,
    leave_type: text(body.leave_type).toLowerCase() || 'casual',
    start_date: start,
    end_date: end,
    reason: text(body.reason),
    status: 'pending',
    admin_remark: '',
    reviewed_by: '',
    created_at: isoDateTime(new Date()),
    applied_by: account.username,
  };
  db.leaves.push(row);
  return ok({ status: 'success', message: `Leave application for ${days} day(s) submitted.`, leave: leaveJson(db, row) }, 201);
}

function reviewLeave(db: SchoolDb, req: RouteRequest) {
  const body = bodyObject(req) ?? {};
  const row = db.leaves.find((l) => l.id === Number(req.params.id));
  if (!row) return fail(404, 'Leave request not found.');
  const account = actingAccount(db, req, body.username);
  // Teachers may decide students' requests but not those of teachers, their own included; these
  // need an administrator.
  const mayReview = isAdministrator(account) || (account?.role === 'teacher' && row.applicant_type === 'student');
  if (!account || !mayReview) return fail(403, 'You are not allowed to review this request.');
  const action = text(body.action).toLowerCase();
  const status = action.includes('approve') ? 'approved' : action.includes('reject') ? 'rejected' : null;
  if (!status) return fail(400, 'The action must be approve or reject.');
  // A decision is final: once a request is approved or rejected, a second action is refused and
  // the first remark and reviewer stay.
  if (row.status !== 'pending') return fail(400, `This request has already been ${row.status}.`);
  // The balance is checked again here because it may have changed since the application, for
  // example through a new quota. Rejecting needs no such check.
  if (status === 'approved' && row.teacher_id !== null) {
    const remaining = balanceJson(db, balanceRow(db, row.teacher_id)).remaining_leaves as number;
    if (leaveDays(row) > remaining) return fail(400, `Not enough leave left: ${remaining} day(s) remaining.`);
  }
  row.status = status;
  row.admin_remark = text(body.admin_remark);
  // The trim drops the stray space when either name is empty.
  row.reviewed_by = `${account.first_name} ${account.last_name}`.trim();
  return ok({ status: 'success', message: `Leave ${status}.`, leave: leaveJson(db, row) });
}

function setQuota(db: SchoolDb, req: RouteRequest) {
  const body = bodyObject(req) ?? {};
  if (req.tokenUser !== null && !isAdministrator(actingAccount(db, req, null))) return fail(403, 'Only administrators can set the quota.');
  const quota = decimal(body.standard_quota);
  // Both limits are allowed, so 0 and 365 pass.
  if (quota === null || quota < 0 || quota > 365) return fail(400, 'The quota must be a number of days from 0 to 365.');
  const session = text(body.session) || db.settings.current_session;
  db.standardQuota = quota;
  // Missing rows are created before the loop below, so every teacher account has a row when the
  // new quota is spread.
  for (const teacher of db.accounts.filter((a) => a.role === 'teacher')) balanceRow(db, teacher.id);
  for (const row of db.leaveBalances) {
    // Rows with is_standard false keep their own total unless apply_to_all is exactly true. If the
    // quota goes from 12 to 15, a standard row moves to 15 while an individual row of 20 stays at
    // 20. Applying to all also marks such rows standard, so they follow later changes too.
    if (body.apply_to_all === true || row.is_standard) Object.assign(row, { total_leaves: quota, is_standard: true, session });
  }
  return ok({ status: 'success', message: `Standard quota set to ${quota} days for ${session}.`, standard_quota: quota });
}

/**
 * The action pattern has one segment more than the apply and quota patterns, so neither of those
 * words can be taken for an id.
 */
export const leaveRoutes: Route[] = [
  { method: 'GET', pattern: '/leaves/', handle: readLeaves },
  { method: 'POST', pattern: '/leaves/apply/', handle: applyLeave },
  { method: 'POST', pattern: '/leaves/:id/action/', handle: reviewLeave },
  { method: 'POST', pattern: '/leaves/standard-quota/', handle: setQuota },
];

