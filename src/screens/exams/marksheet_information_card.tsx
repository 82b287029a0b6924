/*
 * Holds two cards of fixed text: one explains in three steps how to reach a marksheet, the other
 * tells a student that no record was found. Neither takes props or reports anything back, so
 * choosing between them is up to the parent. Both are built on the same ms-info classes, so a
 * style change there touches both.
 */
import { documentTextOutline, ribbonOutline } from 'ionicons/icons';
import { Icon } from '../../ui/icon';

/**
 * The circle is hidden from screen readers because the surrounding ordered list already carries
 * the order. The number is plain text, so moving a row means renumbering it by hand.
 */
function StepRow({ circle, numberColor, step, description, title }: { circle: string; numberColor: string; step: string; description: string; title: string }) {
  return (
    <li className="ms-step">
      <span className="ms-step-circle" style={{ background: circle, color: numberColor }} aria-hidden="true">
        {step}
      </span>
      <div>
        <p className="ms-step-title">{title}</p>
        <p className="ms-step-text">{description}</p>
      </div>
    </li>
  );
}

/** What to do before a marksheet is shown. */
export function MarksheetInformationCard() {
  // The steps follow the filter card from top to bottom: exam and class, section and student, then
  // the View button. A change to the order of those fields belongs here too.
  return (
    <section className="ms-card ms-info" aria-labelledby="ms-info-title">
      <div className="ms-info-badge">
        <Icon icon={documentTextOutline} aria-hidden="true" />
      </div>
      <h2 id="ms-info-title" className="ms-info-title">
        Student Marksheet &amp; Report Card Registry
      </h2>
      <p className="ms-info-text">
        Please select an Examination, Class, Section, and Student from the filter bar above, then click View Marksheet to
        generate their terminal report card.
      </p>
      <ol className="ms-steps">
        <StepRow
          circle="#FEF3C7"
          numberColor="#B45309"
          step="1"
          title="Select Exam & Class"
          description="Choose the examination term (e.g. First Term 2024/2025) and academic grade level."
        />
        <StepRow
          circle="#DBEAFE"
          numberColor="#1D4ED8"
          step="2"
          title="Pick Section & Student"
          description="The section and student lists automatically update with enrolled scholars in that classroom arm."
        />
        <StepRow
          circle="#DCFCE7"
          numberColor="#15803D"
          step="3"
          title="View & Print"
          description="Review subject scores, CA1, CA2, letter grades, position, and export to Excel (.xlsx) or print."
        />
      </ol>
      <div className="ms-note">
        <Icon icon={ribbonOutline} aria-hidden="true" />
        <div>
          <p className="ms-note-title">CBSE Official 9-Point Scale &amp; Division</p>
          <p className="ms-note-text">
            Automated evaluation of terminal scores with letter grades (A1 to E2), class teacher remarks, and principal
            endorsement.
          </p>
        </div>
      </div>
    </section>
  );
}

/** For a student whose own record is not found: no marksheet, and never another pupil's. */
export function OwnRecordMissingCard() {
  // The status role makes this a polite live region, so a screen reader can announce the message
  // without focus moving to it. The title has an id of its own, since ids must stay unique if both
  // cards are ever on one page.
  return (
    <section className="ms-card ms-info" aria-labelledby="ms-missing-title" role="status">
      <div className="ms-info-badge">
        <Icon icon={documentTextOutline} aria-hidden="true" />
      </div>
      <h2 id="ms-missing-title" className="ms-info-title">
        Your marksheet is not available
      </h2>
      <p className="ms-info-text">
        Your student record was not found in the school&apos;s records, so no marksheet can be shown. Please ask the school office to
        link your account to your student record.
      </p>
    </section>
  );
}
