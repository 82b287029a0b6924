// The family view of the dashboard tab: the ward's record seen by a parent,
// with the family's tuition fee status in front. A parent always sees it; a
// student reaches it through the view switch, which only a student has.

import { cardOutline, checkmarkCircle, informationCircle, receiptOutline, walletOutline } from 'ionicons/icons';
import { UserRole } from '../../models/user_model';
import { Icon } from '../../ui/icon';
import { LoadFailedNotice } from '../../ui/load_failed';
import type { RoleDashboardProps } from './role_dashboard';
import { rupees } from '../../models/number_format';
import { HeroCard, HeroTopRow } from './dashboard_widgets';
import { _buildStudentViewSwitcher } from './family_view_switch';
import { sharedStudentCards } from './student_dashboard';
import { UNKNOWN_TEXT, duesCleared, readStudentDocument, type FeeStatus } from './student_document';

/**
 * Takes texts already read from the student document and does no checking of its own.
 */
function _buildParentHeroCard(name: string, className: string, admissionNumber: string) {
  return (
    <HeroCard from="#3730A3" to="#4F46E5" label="Parent Command Center">
      <HeroTopRow badge="PARENT & GUARDIAN VIEW" />
      <h2 className="dash-hero-title">Parent Command Center</h2>
      <p className="dash-hero-line">
        Monitoring Ward: {name} • {className}
      </p>
      <p className="dash-hero-line">Admission No: {admissionNumber}</p>
    </HeroCard>
  );
}

/**
 * Null means that the status is not known, which is neither paid nor owing. It is tested first, so
 * a missing status can't show as "Fully Paid" and duesCleared gets a real FeeStatus.
 */
function StatusChip({ fees }: { fees: FeeStatus | null }) {
  if (fees === null) return <span className="dash-chip dash-chip-grey">Unavailable</span>;
  return duesCleared(fees) ? (
    <span className="dash-chip dash-chip-green dash-chip-icon">
      <Icon icon={checkmarkCircle} aria-hidden="true" />
      Fully Paid
    </span>
  ) : (
    <span className="dash-chip dash-chip-red dash-chip-icon">
      <Icon icon={informationCircle} aria-hidden="true" />
      Pending Dues
    </span>
  );
}

/**
 * The button stands outside the branch on fees, so the fee records can be opened even when the
 * status is missing.
 */
function _buildParentTuitionFeesCard({ fees, openFees }: { fees: FeeStatus | null; openFees: () => void }) {
  // Colours the pending tile only: null or a pending total of 0 gives the plain tile, 1500 the red
  // one. The chip asks duesCleared instead, so a change to what counts as owing has to be made
  // with both in mind.
  const owing = fees !== null && fees.totalPending > 0;
  // Without a status a sentence takes the place of the amounts, so that nobody reads an unknown
  // sum as zero rupees. A null latest receipt falls back to UNKNOWN_TEXT, but an empty text would
  // be printed as it is.
  return (
    <section className="dash-card dash-fees" aria-label="Tuition & Term Fees Status">
      <div className="dash-card-header">
        <Icon icon={walletOutline} className="dash-card-icon" style={{ color: '#4F46E5' }} aria-hidden="true" />
        <div className="dash-card-heading">
          <h2 className="dash-card-title">Tuition &amp; Term Fees Status</h2>
          <p className="dash-card-subtitle">Official Billing &amp; Cleared Dues</p>
        </div>
        <StatusChip fees={fees} />
      </div>
      {fees === null ? (
        <p className="dash-grey-box">The fee status is unavailable right now. Open the fee records for the invoices and receipts.</p>
      ) : (
        <>
          <div className="dash-tiles">
            <div className="dash-tile dash-tile-green">
              <span className="dash-tile-label">Total Paid</span>
              <span className="dash-tile-value">{rupees(fees.totalPaid)}</span>
            </div>
            <div className={`dash-tile${owing ? ' dash-tile-red' : ''}`}>
              <span className="dash-tile-label">Pending Dues</span>
              <span className="dash-tile-value">{rupees(fees.totalPending)}</span>
            </div>
          </div>
          <p className="dash-receipt-line">
            <Icon icon={receiptOutline} aria-hidden="true" />
            Latest Receipt: {fees.latestReceipt ?? UNKNOWN_TEXT} • First Term
          </p>
        </>
      )}
      <button type="button" className="dash-button dash-button-indigo dash-button-wide" onClick={openFees}>
        <Icon icon={cardOutline} aria-hidden="true" />
        View Receipts &amp; Pay Fees
      </button>
    </section>
  );
}

/**
 * One document, read anew at each render, feeds the hero, the fees and the academic cards, so they
 * all speak of the same ward. The hero, switch and fee card builders are called as plain functions
 * and hold no hooks, which is what allows calling them under a condition.
 */
export function _buildParentFamilyDashboard({
  store,
  user,
  pages,
  launcher,
}: RoleDashboardProps) {
  // Until the document names the ward, a parent's own name is not theirs to show; a student in the family view is the ward.
  const doc = readStudentDocument(store.studentDashboardData, user.role === UserRole.student ? user.name : UNKNOWN_TEXT);
  // The hero and the switch stand before the branch on a failed load, so a student can still go
  // back to the student face when the record did not arrive. The failure notice then replaces the
  // fee card and the academic cards together, since both come from that record. A parent gets no
  // switch, having no other face to go to.
  return (
    <div className="dash-column">
      {_buildParentHeroCard(doc.name, doc.className, doc.admissionNumber)}
      {user.role === UserRole.student && _buildStudentViewSwitcher({ store })}
      {store.studentDashboardLoadFailed ? (
        <LoadFailedNotice what="The ward's record" />
      ) : (
        <>
          {_buildParentTuitionFeesCard({ fees: doc.feeStatus, openFees: () => void pages.fees() })}
          <h2 className="dash-ward-heading">
            <span className="dash-ward-dot" aria-hidden="true" />
            Ward Academic Overview • {doc.name}
          </h2>
          {sharedStudentCards(doc, pages, launcher, { withLeaveDays: false })}
        </>
      )}
    </div>
  );
}
