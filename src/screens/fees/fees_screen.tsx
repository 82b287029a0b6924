/*
 * Draws the signed-in user's fee ledger from the rows of the school's server, or from the store's
 * own payments when no rows were loaded. On opening, rows kept from an earlier read are drawn at
 * once, and an effect asks for them again after the first frame. The opening read and the later
 * reloads both end in `apply`, whose flags decide between spinner, failure notice, cards and empty
 * state. The summary and the cards share one list, so they agree. A card can open a receipt or the
 * collection sheet, which gets a callback for reading the fees again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { SampleDataNote } from '../../ui/sample_data_note';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonSpinner,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import { checkmark, receiptOutline, walletOutline } from 'ionicons/icons';
import { dateText } from '../../models/dates';
import type { PaymentModel } from '../../models/fee_library_models';
import type { PaymentStatus } from '../../models/fee_library_models';
import { ApiService } from '../../services/api_service';
import type { SchoolState } from '../../state/school_state';
import { useSchoolState } from '../../state/use_school_state';
import { Icon } from '../../ui/icon';
import { LoadFailedNotice } from '../../ui/load_failed';
import { AppDialog } from '../profile/app_dialog';
import { CollectPaymentSheet } from './collect_payment_sheet';
import {
  balanceOf,
  feeQuery,
  feeSummary,
  filterPayments,
  invoiceButton,
  isStudentView,
  paise,
  paymentsFromFeeReply,
  studentIdentity,
} from './fee_rules';
import { rupees } from '../../models/number_format';
import { BackAndTitle } from '../../ui/back_and_title';
import './fees_screen.css';
import { afterFirstFrame, useFirstFrameDrawn } from '../../ui/after_first_frame';
import { keptReads } from '../../state/kept_reads';
import { PullToRefresh } from '../../ui/pull_to_refresh';

export interface FeesScreenProps {
  schoolState: SchoolState;
}

/**
 * Indexed by `payment.status` with no fallback. The full `Record` makes a newly added status a
 * compile error here, and in `chipFill`, until it has an entry.
 */
const statusChip: Record<PaymentStatus, { label: string; color: string }> = {
  paid: { label: 'PAID', color: '#166534' },
  partial: { label: 'PARTIAL', color: '#854D0E' },
  unpaid: { label: 'UNPAID', color: '#B91C1C' },
};
const chipFill: Record<PaymentStatus, string> = {
  paid: 'rgba(34, 197, 94, 0.12)',
  partial: 'rgba(234, 179, 8, 0.12)',
  unpaid: 'rgba(239, 68, 68, 0.12)',
};

/**
 * Called as a plain function in a branch that is skipped when a failure is shown, so a hook added
 * here would change the screen's hook order between renders.
 */
function _financeBadge(label: string, value: string, color: string) {
  return (
    <div className="fees-badge">
      <span className="fees-badge-label">{label}</span>
      <span className="fees-badge-value" style={{ color }}>
        {value}
      </span>
    </div>
  );
}

function _receiptRow(label: string, value: string) {
  return (
    <div className="fees-receipt-row">
      <span>{label}</span>
      <strong>{value}</strong>
    </div>
  );
}

/** The invoices a phone shows below the overview without scrolling; the rest come in the frame after the first. */
const FIRST_VIEW_CARDS = 3;

/**
 * Held at module level, so it outlives a mounted screen: `fetchFeeRows` writes it and
 * `keptFeeRows` reads it at the next opening.
 */
const keptFees = keptReads<PaymentModel[]>('fees');

/** The fee read of the signed-in user: its query, and the key its rows are kept under. Throws as `studentIdentity` does. */
function feeRead(schoolState: SchoolState) {
  const user = schoolState.currentUser;
  // May throw; both callers run this inside a `try`, one turning the throw into "no kept rows" and
  // the other into "failed" before a request is sent.
  const identity = studentIdentity(user, schoolState.studentDashboardData);
  const query = feeQuery(user, identity);
  // The query's text serves as the key, so rows read under one query are not found under a
  // different one.
  return { user, identity, query, key: JSON.stringify(query) };
}

/** The rows last read for the signed-in user's fee query, if any. */
function keptFeeRows(schoolState: SchoolState): PaymentModel[] | null {
  try {
    return keptFees.peek(schoolState, feeRead(schoolState).key) ?? null;
  } catch {
    // This runs in a `useState` initialiser, so a throw let through would break the screen's first
    // render. Null makes it start with the spinner instead.
    return null;
  }
}

/**
 * The rows of one fee request: the reply's invoices when it has any, none for
 * a student's empty reply, null (show the store's payments) for a staff
 * member's; "failed" when the school server gave none.
 */
async function fetchFeeRows(schoolState: SchoolState): Promise<PaymentModel[] | null | 'failed'> {
  // The identity is worked out inside the `try` too, because the effect chains `.then(apply)`
  // without a catch: a rejection would leave the spinner turning.
  try {
    const { user, identity, query, key } = feeRead(schoolState);
    // Taken before the await, so that `keep` gets the generation the request was made in, even if
    // the store has moved on by the time of the reply.
    const askedIn = schoolState.userGeneration;
    const reply = await ApiService.fetchFees(query);
    if (reply === null) return 'failed';
    // Empty and null part ways later: `_currentPayments` accepts an empty array as the result but
    // falls back to the store's payments on null.
    const rows = reply.length > 0 ? paymentsFromFeeReply(reply, user, identity) : isStudentView(user) ? [] : null;
    // A student's empty result is kept as well, so the next opening goes straight to the empty
    // state without a spinner.
    if (rows !== null) keptFees.keep(schoolState, askedIn, key, rows);
    return rows;
  } catch {
    // the screen keeps what it showed
    return 'failed';
  }
}

/** The fee ledger: the term's collection, every invoice with its receipt, and collection at the counter. */
export function FeesScreen({ schoolState }: FeesScreenProps) {
  useSchoolState(schoolState);
  // Nobody can open a receipt or scroll before the first frame is drawn: the closed receipt dialog and the
  // invoices below the first view come in the frame after it.
  const firstFrameDrawn = useFirstFrameDrawn();
  // Opened again, the screen draws the rows it read last time while it reads them again.
  const [_loadedPayments, setLoadedPayments] = useState(() => keptFeeRows(schoolState));
  // Starts true when nothing was kept, before any read has begun; otherwise the first frame could
  // show the empty state as if the server had answered.
  const [_isLoading, setIsLoading] = useState(_loadedPayments === null);
  const [loadFailed, setLoadFailed] = useState(false);
  // whether the school's server has answered since the screen opened
  const [answered, setAnswered] = useState(false);
  // This and `payFor` hold the payment object itself. A reload replaces the list but not these, so
  // an open receipt goes on showing the row it was opened with.
  const [receiptFor, setReceiptFor] = useState<PaymentModel | null>(null);
  const [payFor, setPayFor] = useState<PaymentModel | null>(null);
  // A ref, not state, so that a callback resuming after an await sees the present value and not
  // the one from its own render.
  const shown = useRef(true);

  const user = schoolState.currentUser;
  const studentView = isStudentView(user);

  // The empty dependency list keeps this function the same between renders. The opening effect
  // depends on it, and a new function per render would start a new read each time.
  const apply = useCallback((rows: PaymentModel[] | null | 'failed') => {
    // A reply that comes after the screen is left changes no state here, though `fetchFeeRows` has
    // already handed its rows to `keptFees` for the next opening.
    if (!shown.current) return;
    setLoadFailed(rows === 'failed');
    // Not set back by a later failure: once rows were read in this visit, a failed reload leaves
    // them on screen with their pay buttons enabled.
    if (rows !== 'failed') setAnswered(true);
    // A failed read leaves the loaded rows in state; whether they are still drawn is decided by
    // `showsFailure`.
    if (rows !== null && rows !== 'failed') setLoadedPayments(rows);
    setIsLoading(false);
  }, []);

  // The reload behind the toolbar button, the pull gesture and the collection sheet. It puts the
  // spinner in place of the list, which the opening read does not do, so that kept rows stay
  // visible.
  const _loadFees = async () => {
    if (!shown.current) return;
    setIsLoading(true);
    apply(await fetchFeeRows(schoolState));
  };

  useEffect(() => {
    // The cleanup sets this to false, and the effect can run again on the same mounted screen, for
    // instance with another store. Without this line `apply` would then drop each reply.
    shown.current = true;
    // read once the screen's first frame is drawn
    const cancel = afterFirstFrame(() => void fetchFeeRows(schoolState).then(apply));
    // Left before the first frame, the read is cancelled before it starts; left later, the request
    // runs on and `apply` ignores its result.
    return () => {
      cancel();
      shown.current = false;
    };
  }, [schoolState, apply]);

  // Used while no rows are loaded, and during render, so the fallback in the catch also keeps a
  // missing identity from breaking the screen. It matches by the user's name and username, each
  // null with nobody signed in.
  const _filterPayments = (payments: PaymentModel[]): PaymentModel[] => {
    try {
      return filterPayments(payments, user, studentIdentity(user, schoolState.studentDashboardData), schoolState.students);
    } catch {
      return filterPayments(payments, user, { studentId: '', name: user?.name ?? null, admissionKey: user?.username ?? null }, schoolState.students);
    }
  };
  const _currentPayments = _loadedPayments ?? _filterPayments(schoolState.payments);
  // Totals the whole list, even while the first frame draws only part of it: with five invoices,
  // three cards appear first but the figures already count all five.
  const summary = feeSummary(_currentPayments);
  // Rows kept from an earlier visit, not yet read again: not paid against, and not shown over a failed read.
  const showsKept = _loadedPayments !== null && !answered;
  // with nothing read and nothing held, no figure or "none" stands for the school's records
  const showsFailure = loadFailed && (_currentPayments.length === 0 || showsKept);

  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    // Comes back after a failed read too, since `fetchFeeRows` turns errors into "failed". The
    // `complete` call below is therefore reached and the pull indicator does not hang.
    await _loadFees();
    event.detail.complete();
  };

  // Reached when loading is over, no failure is shown and the list is empty, so its "none" is not
  // drawn over a failed read.
  const _buildEmptyState = () => (
    <div className="fees-empty">
      <Icon icon={walletOutline} aria-hidden="true" className="fees-empty-icon" />
      <h3>No Fee Records Found</h3>
      <p>
        {studentView
          ? 'There are no fee dues, pending invoices, or payment transactions recorded for your account at this time.'
          : 'No student fee dues or payment records found in the registry.'}
      </p>
      <p className="fees-empty-note">
        {studentView
          ? 'Official fee receipts and payment statements will appear here automatically once fees are billed or payments are recorded by the school accounts office.'
          : 'Fee invoices can be generated by school administrators and accountants.'}
      </p>
    </div>
  );

  const _invoiceCard = (payment: PaymentModel) => {
    const chip = statusChip[payment.status];
    // The card draws a button for 'receipt' and for 'payBalance'; any other result leaves the
    // bottom row with the reference alone.
    const button = invoiceButton(payment, studentView);
    // The balance is red above zero and green otherwise: 16,000 billed with 6,000 paid gives a red
    // 10,000, and a fully paid invoice a green zero.
    return (
      <article className="fees-card" aria-label={payment.category}>
        <div className="fees-card-top">
          <h3>{payment.category}</h3>
          <span className="fees-chip" style={{ color: chip.color, background: chipFill[payment.status] }}>
            {chip.label}
          </span>
        </div>
        <p className="fees-card-student">
          Student: {payment.studentName} <span>({payment.admissionNumber})</span>
        </p>
        <div className="fees-card-figures">
          <div>
            <span>Amount Billed</span>
            <strong>{rupees(payment.amountDue)}</strong>
          </div>
          <div>
            <span>Paid</span>
            <strong className="fees-green">{rupees(payment.amountPaid)}</strong>
          </div>
          <div>
            <span>Balance</span>
            <strong className={paise(balanceOf(payment)) > 0 ? 'fees-red' : 'fees-green'}>{rupees(balanceOf(payment))}</strong>
          </div>
        </div>
        <div className="fees-card-bottom">
          <span className="fees-ref">
            Ref: {payment.receiptNumber} • {dateText(payment.date)}
          </span>
          {button === 'receipt' && (
            <IonButton size="small" fill="outline" className="fees-receipt-button" onClick={() => setReceiptFor(payment)}>
              <Icon icon={receiptOutline} slot="start" aria-hidden="true" />
              Receipt
            </IonButton>
          )}
          {button === 'payBalance' && (
            <IonButton size="small" className="fees-pay-button" disabled={showsKept} onClick={() => setPayFor(payment)}>
              Pay Balance
            </IonButton>
          )}
        </div>
      </article>
    );
  };

  // The spinner is tested before the failure, and the failure before the rows. During a reload the
  // list is hidden while the summary keeps its earlier figures; after a failure the summary stays
  // away until a reply clears it. The collection sheet hangs on `payFor` and not on the list, so a
  // reload started from it does not unmount it, and its key gives another invoice a fresh sheet.
  return (
    <>
      <IonHeader>
        <IonToolbar className="fees-toolbar">
          <BackAndTitle title="Fee & Finance Management" />
          <IonButtons slot="end">
            <IonButton aria-label="Reload fee records" title="Reload fee records" onClick={() => void _loadFees()}>
              <Icon icon={receiptOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="fees-content" forceOverscroll>
        <PullToRefresh onRefresh={(event) => void onRefresh(event)} />
        <SampleDataNote ids={_currentPayments.map((p) => p.id)} />
        {showsFailure ? null : (
          <section className="fees-summary" aria-label="Term collection overview">
            <span className="fees-summary-caption">TERM COLLECTION OVERVIEW</span>
            <strong className="fees-summary-amount">{rupees(summary.collected)}</strong>
            <span className="fees-summary-line">Collected out of {rupees(summary.billed)} total billed</span>
            <div className="fees-summary-badges">
              {_financeBadge('Pending Balance', rupees(summary.pending), '#EAB308')}
              {_financeBadge('Collection Rate', summary.rateText === '—' ? '—' : `${summary.rateText}%`, '#22C55E')}
            </div>
          </section>
        )}
        <h2 className="fees-heading">Student Invoices &amp; Receipts</h2>
        {_isLoading ? (
          <div className="fees-loading">
            <IonSpinner aria-label="Loading fee records" />
          </div>
        ) : showsFailure ? (
          <LoadFailedNotice what="The fee records" />
        ) : _currentPayments.length > 0 ? (
          <div className="fees-list">
            {(firstFrameDrawn ? _currentPayments : _currentPayments.slice(0, FIRST_VIEW_CARDS)).map((payment, index) => (
              <div key={`${payment.id}-${index}`}>{_invoiceCard(payment)}</div>
            ))}
          </div>
        ) : (
          _buildEmptyState()
        )}
        {firstFrameDrawn && (
          <AppDialog
            isOpen={receiptFor !== null}
            onDidDismiss={() => setReceiptFor(null)}
            label="Official Payment Receipt"
            actions={
              <IonButton fill="clear" className="fees-dialog-close" onClick={() => setReceiptFor(null)}>
                Close
              </IonButton>
            }
          >
            {receiptFor && (
              <div className="fees-receipt">
                <span className="fees-receipt-check">
                  <Icon icon={checkmark} aria-hidden="true" />
                </span>
                <h2>TARNWICK ACADEMY</h2>
                <p>Official Payment Receipt</p>
                <hr />
                {_receiptRow('Receipt No', receiptFor.receiptNumber)}
                {_receiptRow('Date', dateText(receiptFor.date))}
                {_receiptRow('Student', receiptFor.studentName)}
                {_receiptRow('Adm No', receiptFor.admissionNumber)}
                {_receiptRow('Item', receiptFor.category)}
                {_receiptRow('Amount Paid', rupees(receiptFor.amountPaid))}
                <hr />
                <span className="fees-stamp">PAID &amp; CLEARED</span>
              </div>
            )}
          </AppDialog>
        )}
        {payFor !== null && (
          <CollectPaymentSheet
            key={payFor.id}
            schoolState={schoolState}
            payment={payFor}
            onClose={() => setPayFor(null)}
            reloadFromServer={() => void _loadFees()}
            isShown={() => shown.current}
          />
        )}
      </IonContent>
    </>
  );
}
