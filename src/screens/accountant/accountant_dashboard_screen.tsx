/*
 * Draws the accountant's home page: collected and outstanding totals, shortcuts for billing and
 * reporting, and the recent transactions as a table or as cards. `deskFigures` turns the desk
 * document and the store's payments into two totals and a list of rows, and everything below,
 * including the audit dialog, works from those. Rows stay raw JSON while they are passed around,
 * and `readRow` interprets them wherever one is drawn. The dialog and both sheets are driven by
 * state that is null while they are closed. The sheets also receive a ref that tells whether this
 * page is still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { SampleDataNote } from '../../ui/sample_data_note';
import { IonButton } from '@ionic/react';
import {
  add,
  albumsOutline,
  arrowDown,
  barChart,
  briefcase,
  checkmarkCircle,
  documentTextOutline,
  gridOutline,
  timeOutline,
} from 'ionicons/icons';
import type { JsonObject } from '../../models/json_reading';
import type { SchoolState } from '../../state/school_state';
import { useSchoolState } from '../../state/use_school_state';
import { Icon, ToolkitIcon } from '../../ui/icon';
import { usePages } from '../../ui/navigation';
import { rupees } from '../../models/number_format';
import { AppDialog } from '../profile/app_dialog';
import '../fees/fees_screen.css';
import { auditFigures, deskFigures, deskSession, readRow, type AuditFigures } from './accountant_rules';
import { CreateInvoiceSheet, RecordPaymentSheet } from './accountant_forms';
import '../../ui/stacked_table.css';
import './accountant_dashboard.css';

export interface AccountantDashboardScreenProps {
  schoolState: SchoolState;
}

/** The welcome line's name when nobody is signed in. */
const demoAccountantName = 'Rekha Iyer';

/**
 * Called as a plain function, not used as a component, so it must not contain hooks.
 * `aria-pressed` carries the choice for screen readers, which cannot see the highlight class.
 */
function _viewToggleButton(icon: string, label: string, onTap: () => void, selected: boolean) {
  return (
    <button type="button" className={`acct-toggle${selected ? ' acct-toggle-on' : ''}`} aria-pressed={selected} onClick={onTap}>
      <Icon icon={icon} aria-hidden="true" />
      {label}
    </button>
  );
}

/**
 * The trailing `= {}` lets a caller leave out the options altogether; without it, destructuring
 * undefined would throw. Rows such as Total Billed rely on this and get the default colour.
 */
function _auditMetricRow(label: string, value: string, { valueColor = '#0F172A' }: { valueColor?: string } = {}) {
  return (
    <div className="acct-audit-row">
      <span>{label}</span>
      <strong style={{ color: valueColor }}>{value}</strong>
    </div>
  );
}

/**
 * There are only two states. A row that is partly paid but not settled still shows PENDING, and
 * its paid amount appears separately.
 */
function StatusChip({ settled }: { settled: boolean }) {
  return <span className={`acct-chip ${settled ? 'acct-chip-paid' : 'acct-chip-pending'}`}>{settled ? 'PAID' : 'PENDING'}</span>;
}

/** The accountant's home: fee figures, quick actions and the recent transactions. */
export function AccountantDashboardScreen({ schoolState }: AccountantDashboardScreenProps) {
  useSchoolState(schoolState);
  const pages = usePages();
  // The table is the first view. The choice lives in this component, so it returns to the table
  // after a remount.
  const [_isTableView, setIsTableView] = useState(true);
  // Null means the audit dialog is closed, so this one value both opens the dialog and holds its
  // figures. Closing it by the button or by dismissal sets it back to null.
  const [audit, setAudit] = useState<AuditFigures | null>(null);
  // Holds the React key of the open invoice sheet, or null when there is none. The number has no
  // meaning beyond being different for each opening.
  const [invoiceFormKey, setInvoiceFormKey] = useState<number | null>(null);
  // The key and the row are stored in one object so that they change in a single update; the
  // payment sheet never renders with a new key and the previous row.
  const [paymentRow, setPaymentRow] = useState<{ key: number; row: JsonObject } | null>(null);
  // A ref and not state, so code that resumes after an await reads the present value instead of
  // one captured by an old render. Both sheets receive it as `deskShown`.
  const shown = useRef(true);

  useEffect(() => {
    // Must be set here as well as in `useRef`. The cleanup sets it to false, and the effect can
    // run again on the same instance, for example when `schoolState` changes; the ref would
    // otherwise stay false on a visible page.
    shown.current = true;
    // the dashboard tab itself starts the desk document's load, once per user
    if (schoolState.students.length === 0) void schoolState.loadStudentsFromBackend();
    // Runs on unmount and before the effect runs again. It does not cancel the student load; it
    // only marks the page as gone for whoever holds the ref.
    return () => {
      shown.current = false;
    };
  }, [schoolState]);

  // May be null, in which case the page has only the store's payments to go by. The sample-data
  // note follows the same split: it gets the payment ids when this is null and an empty list
  // otherwise.
  const _dashboardData = schoolState.accountantDashboardData;
  const _user = schoolState.currentUser;
  // Both sources go in on each render, so the totals and rows follow the store without being
  // copied into state.
  const { totalCollected: _totalCollected, totalPending: _totalPending, rows: _recentPayments } = deskFigures(
    _dashboardData,
    schoolState.payments,
  );

  // The audit is computed once, on the tap, from the rows and totals of the current render. Its
  // `progress` is a fraction: 0.625 gives a bar 62.5% wide and an announced value of 63, because
  // only the announced value is rounded. An efficiency text of "—" is shown without a percent
  // sign.
  const _showFullReportDialog = () => setAudit(auditFigures(_recentPayments, _totalCollected, _totalPending));
  // each opening makes a fresh form
  const openings = useRef(0);
  // The assignment yields the increased number, which becomes the key. A changed key makes React
  // discard the old sheet and its state. The counter is a ref because increasing it needs no
  // render of its own.
  const _showCreateInvoiceDialog = () => setInvoiceFormKey((openings.current += 1));
  // Shares the counter with the invoice sheet: opening an invoice, a payment and another invoice
  // gives keys 1, 2 and 3. The raw row is handed on, not the result of `readRow`.
  const _showRecordPaymentDialog = (row: JsonObject) => setPaymentRow({ key: (openings.current += 1), row });

  // Gives one of three results, used by both views: a disabled "Settled" for a settled row, a
  // disabled "Record Pay" with an explaining title when there is no invoice id, and otherwise a
  // button that opens the payment sheet.
  const actionButton = (row: JsonObject) => {
    const read = readRow(row);
    if (read.settled) {
      return (
        <IonButton size="small" fill="clear" className="acct-settled" disabled>
          Settled
        </IonButton>
      );
    }
    // The id is compared with null on purpose, so only a missing id disables the button; a falsy
    // id such as 0 would still count as present.
    return (
      <IonButton
        size="small"
        fill="clear"
        className="acct-record-pay"
        disabled={read.invoiceId === null}
        title={read.invoiceId === null ? 'This invoice is not on the school server yet' : undefined}
        onClick={() => _showRecordPaymentDialog(row)}
      >
        Record Pay
      </IonButton>
    );
  };

  // Each cell's `data-label` repeats its column heading, so a renamed or moved column has to be
  // changed in both places.
  const _buildWebTableView = (rows: JsonObject[]) => (
    <div className="acct-table-scroll">
      <table className="acct-table stacked-table">
        <thead>
          <tr>
            {['RECEIPT #', 'STUDENT', 'CATEGORY', 'DUE', 'PAID', 'STATUS', 'ACTION'].map((h) => (
              <th key={h} scope="col">
                {h}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, index) => {
            const read = readRow(row);
            // The position is enough as a key because the row's own markup keeps no state; the
            // open payment sheet holds its row separately in `paymentRow`.
            return (
              <tr key={index}>
                <td data-label="RECEIPT #">#{read.receipt}</td>
                <td data-label="STUDENT">{read.student}</td>
                <td data-label="CATEGORY">{read.category}</td>
                <td data-label="DUE">{rupees(read.due)}</td>
                <td data-label="PAID" className={read.settled ? 'acct-paid-settled' : 'acct-paid-pending'}>
                  {rupees(read.paid)}
                </td>
                <td data-label="STATUS">
                  <StatusChip settled={read.settled} />
                </td>
                <td data-label="ACTION">{actionButton(row)}</td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );

  // Shows the same facts as the table and shares `readRow`, StatusChip and `actionButton` with it,
  // so a new field has to be added to both views.
  const _buildCardsView = (rows: JsonObject[]) => (
    <ul className="acct-cards">
      {rows.map((row, index) => {
        const read = readRow(row);
        // The round letter is the first character of the student's name in upper case: "ravi"
        // gives "R". For an empty name `charAt(0)` returns an empty string, which is falsy, so "S"
        // is shown instead.
        return (
          <li key={index} className="acct-card">
            <div className="acct-card-top">
              <span className={`acct-letter ${read.settled ? 'acct-chip-paid' : 'acct-chip-pending'}`} aria-hidden="true">
                {read.student.charAt(0).toUpperCase() || 'S'}
              </span>
              <div className="acct-card-names">
                <strong>{read.student}</strong>
                <span>
                  Receipt #{read.receipt} • {read.category}
                </span>
              </div>
              <StatusChip settled={read.settled} />
            </div>
            <div className="acct-card-bottom">
              <div>
                <span>Total Due</span>
                <strong>{rupees(read.due)}</strong>
              </div>
              <div>
                <span>Amount Paid</span>
                <strong className={read.settled ? 'acct-paid-settled' : 'acct-paid-pending'}>{rupees(read.paid)}</strong>
              </div>
              {actionButton(row)}
            </div>
          </li>
        );
      })}
    </ul>
  );

  // The transactions area checks for an empty list before it looks at the chosen view, so neither
  // view is built without rows. The two sheets at the end exist only while their state is set;
  // their dismiss handlers set it to null, which unmounts them.
  return (
    <div className="acct">
      <SampleDataNote ids={_dashboardData === null ? schoolState.payments.map((p) => p.id) : []} />
      <section className="acct-hero" aria-label="Accountant">
        <div className="acct-hero-chips">
          <span className="acct-hero-chip">
            <span className="acct-dot" aria-hidden="true" />
            ACCOUNTANT
          </span>
          <span className="acct-hero-chip">Session {deskSession(_dashboardData, schoolState.currentSession)}</span>
        </div>
        <h2>Welcome, {_user?.name ?? demoAccountantName}</h2>
        <p>Manage student fee collection, track outstanding dues, and generate institutional invoices.</p>
      </section>

      <div className="acct-section-header">
        <span className="acct-section-badge" aria-hidden="true">
          <Icon icon={briefcase} />
        </span>
        <h2>Fee Collection Overview</h2>
      </div>

      <div className="acct-grid">
        <div className="acct-tile acct-tile-orange acct-tile-figure">
          <span className="acct-tile-badge acct-tile-badge-light" aria-hidden="true">
            ₹
          </span>
          <span className="acct-tile-label">Total Fee Collected</span>
          <strong className="acct-tile-value">{rupees(_totalCollected)}</strong>
          <span className="acct-tile-note">
            <Icon icon={checkmarkCircle} aria-hidden="true" /> Verified payments
          </span>
        </div>
        <div className="acct-tile acct-tile-figure">
          <span className="acct-tile-badge acct-tile-badge-red" aria-hidden="true">
            <Icon icon={timeOutline} />
          </span>
          <span className="acct-tile-label">Total Dues Outstanding</span>
          <strong className="acct-tile-value">{rupees(_totalPending)}</strong>
          <span className="acct-tile-note acct-red">
            <Icon icon={arrowDown} aria-hidden="true" /> Pending collection
          </span>
        </div>
        <div className="acct-tile">
          <span className="acct-tile-label">Issue Fee Bill</span>
          <IonButton size="small" className="acct-orange-button" onClick={_showCreateInvoiceDialog}>
            <ToolkitIcon icon={add} slot="start" aria-hidden="true" />
            Create Invoices
          </IonButton>
        </div>
        <div className="acct-tile">
          <span className="acct-tile-badge acct-tile-badge-green" aria-hidden="true">
            <Icon icon={barChart} />
          </span>
          <span className="acct-tile-label">Financial Audit</span>
          <IonButton size="small" fill="outline" className="acct-outline-button" onClick={_showFullReportDialog}>
            <ToolkitIcon icon={documentTextOutline} slot="start" aria-hidden="true" />
            Full Report
          </IonButton>
        </div>
      </div>

      <section className="acct-recent" aria-label="Recent Transaction Entries">
        <div className="acct-recent-head">
          <h2>Recent Transaction Entries</h2>
          <IonButton size="small" fill="outline" className="acct-outline-button" onClick={() => void pages.fees()}>
            View All Invoices
          </IonButton>
        </div>
        <div className="acct-strip">
          <span>Showing {_recentPayments.length} transactions</span>
          <div className="acct-toggles">
            {_viewToggleButton(gridOutline, 'Table', () => setIsTableView(true), _isTableView)}
            {_viewToggleButton(albumsOutline, 'Cards', () => setIsTableView(false), !_isTableView)}
          </div>
        </div>
        {_recentPayments.length === 0 ? (
          <p className="acct-none">No payment records created yet.</p>
        ) : _isTableView ? (
          _buildWebTableView(_recentPayments)
        ) : (
          _buildCardsView(_recentPayments)
        )}
      </section>

      <AppDialog
        isOpen={audit !== null}
        onDidDismiss={() => setAudit(null)}
        label="Financial Audit Report"
        actions={
          <IonButton fill="clear" className="fees-dialog-close" onClick={() => setAudit(null)}>
            Close
          </IonButton>
        }
      >
        {audit && (
          <div className="acct-audit">
            <div className="acct-audit-title">
              <span className="acct-tile-badge acct-tile-badge-green" aria-hidden="true">
                <Icon icon={barChart} />
              </span>
              <h2>Financial Audit Report</h2>
            </div>
            <p>Institutional Term Audit Summary</p>
            {_auditMetricRow('Total Billed', rupees(audit.billed))}
            {_auditMetricRow('Total Fee Collected', rupees(_totalCollected), { valueColor: '#15803D' })}
            {_auditMetricRow('Total Dues Outstanding', rupees(_totalPending), { valueColor: '#DC2626' })}
            {_auditMetricRow('Collection Efficiency', audit.efficiencyText === '—' ? '—' : `${audit.efficiencyText}%`, { valueColor: '#2563EB' })}
            {_auditMetricRow('Settled Invoices', `${audit.settled} / ${audit.total}`)}
            {_auditMetricRow('Pending Invoices', String(audit.pending))}
            <div
              className="acct-audit-bar"
              role="progressbar"
              aria-label="Collected share of billed"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(audit.progress * 100)}
            >
              <span style={{ width: `${audit.progress * 100}%` }} />
            </div>
          </div>
        )}
      </AppDialog>
      {invoiceFormKey !== null && (
        <CreateInvoiceSheet key={invoiceFormKey} schoolState={schoolState} deskShown={shown} onDidDismiss={() => setInvoiceFormKey(null)} />
      )}
      {paymentRow !== null && (
        <RecordPaymentSheet
          key={paymentRow.key}
          schoolState={schoolState}
          deskShown={shown}
          row={paymentRow.row}
          onDidDismiss={() => setPaymentRow(null)}
        />
      )}
    </div>
  );
}
