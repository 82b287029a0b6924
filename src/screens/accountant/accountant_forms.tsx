// The desk's two forms: "Issue Fee Bill" (a new invoice for one student) and
// "Record Fee Payment" (a payment against a pending row, at most its balance).
// Both ask the store, which asks the backend; only the backend's confirmation
// is reported as done.

import { isDemoId } from '../../models/demo_ids';
import { useRef, useState, type RefObject } from 'react';
import { useKeptState } from '../../ui/use_kept_state';
import { IonButton, IonSpinner } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { JsonObject } from '../../models/json_reading';
import type { StudentModel } from '../../models/student_models';
import type { SchoolState } from '../../state/school_state';
import { FormSheet } from '../../ui/form_sheet';
import { FieldLabel } from '../../ui/field_label';
import { Icon } from '../../ui/icon';
import { SelectField, SelectOption } from '../../ui/select_field';
import { showSnackBar } from '../../ui/snack_bar';
import { AmountField } from '../../ui/amount_field';
import { rupees } from '../../models/number_format';
import { collectAmount, paise } from '../fees/fee_rules';
import { useSubmitOnce } from '../../ui/use_submit_once';
import { amountProblem } from '../../models/typed_numbers';
import {
  feeCategories,
  formAmount,
  paymentMethods,
  readRow,
  rowBalance,
  startingPaymentAmount,
  type TransactionRow,
} from './accountant_rules';

/**
 * Shared by both sheets below. The desk's shown flag arrives as a ref and not as a plain value,
 * because a submit started in one render reads it only after the server has answered, and a plain
 * prop would still hold the value from the moment of the tap.
 */
interface FormProps {
  schoolState: SchoolState;
  onDidDismiss: () => void;
  /** Whether the desk that opened the form is still shown. */
  deskShown: RefObject<boolean>;
}

function SheetHeader({ title, subtitle, onClose }: { title: string; subtitle: string; onClose: () => void }) {
  return (
    <div className="acct-form-header">
      <div>
        <h2>{title}</h2>
        <p>{subtitle}</p>
      </div>
      <IonButton fill="clear" className="acct-form-close" aria-label="Close" onClick={onClose}>
        <Icon icon={close} aria-hidden="true" />
      </IonButton>
    </div>
  );
}

/**
 * While the request is on its way the spinner replaces the text, so busyLabel becomes the only
 * name a screen reader finds in the button. The button is disabled for the same time.
 */
function SubmitButton({ label, busyLabel, isSubmitting, onClick }: { label: string; busyLabel: string; isSubmitting: boolean; onClick: () => void }) {
  return (
    <IonButton expand="block" className="acct-submit" disabled={isSubmitting} onClick={onClick}>
      {isSubmitting ? <IonSpinner name="crescent" className="acct-submit-ring" aria-label={busyLabel} /> : label}
    </IonButton>
  );
}

/**
 * Sends a form to the school's server, one tap one write: while it is on its
 * way the form is busy; once it is confirmed, and the desk is still shown, the
 * sheet closes and `done` is said in green, else `refused` is reported in red
 * (or, when the server did not answer, that it may have landed, and the desk
 * is reloaded to show what the server holds).
 */
function useDeskSubmit(schoolState: SchoolState, deskShown: RefObject<boolean>, closeSheet: () => void) {
  const { busy: isSubmitting, run } = useSubmitOnce();
  // The check runs first, inside the guarded run, and either reports its own problem and returns
  // null or returns the function that does the sending. The success text is a function because it
  // is built only after confirmation, when values set during the check are known; the refusal text
  // is fixed and can be passed as a string.
  const submit = (check: () => (() => Promise<boolean>) | null, done: () => string, refused: string) =>
    run(async (attempt) => {
      const send = check();
      // The check has already told the user what is wrong where there is something to tell, so no
      // second message is shown and the sheet stays open with what was typed.
      if (send === null) return;
      const confirmed = await send();
      // The user may have left the desk during the wait. Then neither a message nor a reload
      // follows, whatever the answer was, since both belong to a page that is gone.
      if (!deskShown.current) return;
      if (confirmed) {
        closeSheet();
        void showSnackBar(done(), { color: '#15803D', staysAfterClose: true });
        return;
      }
      void showSnackBar(attempt.failureText(refused), { color: '#DC2626' });
      // A plain refusal changed nothing, so the dashboard is fetched again only when the outcome
      // is uncertain. The sheet stays open in both cases, and the reloaded rows let the user see
      // whether the write arrived before trying again.
      if (attempt.mayHaveLanded) void schoolState.loadAccountantDashboardFromBackend({ force: true });
    });
  return { isSubmitting, submit };
}

/** "Issue Fee Bill": opened with the store's students of that moment. */
export function CreateInvoiceSheet({ schoolState, onDidDismiss, deskShown }: FormProps) {
  const sheetRef = useRef<HTMLIonModalElement>(null);
  // The initializer runs on the first render only, so a later change of the store's list does not
  // swap the options under an open form. The starting choice below is taken from this same list.
  const [students] = useState<StudentModel[]>(() => schoolState.students);
  // The id is what gets sent, while the name beside it serves the success message only. Both start
  // at the first student and are null when the list is empty.
  const [chosenId, setChosenId] = useKeptState<string | null>(schoolState, 'invoice:student-id', () => students[0]?.id ?? null);
  const [chosenName, setChosenName] = useKeptState<string | null>(schoolState, 'invoice:student', () => students[0]?.name ?? null);
  const [category, setCategory] = useKeptState<string>(schoolState, 'invoice:category', feeCategories[0]);
  const [amountText, setAmountText] = useKeptState(schoolState, 'invoice:amount', '25000.00');
  // Dismissing is asynchronous and may reject; the catch turns that into a plain false so that no
  // unhandled rejection is left. Before the modal is mounted the ref is null and the call does
  // nothing.
  const closeSheet = () => void sheetRef.current?.dismiss().catch(() => false);
  const { isSubmitting, submit } = useDeskSubmit(schoolState, deskShown, closeSheet);

  // Sets id and name in one step; changing the id alone would make the success message name the
  // student chosen before.
  const choose = (id: string) => {
    setChosenId(id);
    setChosenName((students.find((s) => s.id === id) ?? students[0])?.name ?? null);
  };

  const create = () =>
    submit(
      () => {
        // The text is read at the tap, not while typing. Here "10.005" becomes 10.01, while
        // "0.004" rounds to zero paise and gives null, as do an empty field and a sum above the
        // bound; amountProblem then words the reason from the same text.
        const amount = formAmount(amountText);
        if (amount === null) {
          void showSnackBar(amountProblem(amountText));
          return null;
        }
        if (chosenId === null) {
          void showSnackBar('Choose a student to bill.');
          return null;
        }
        // Demo students exist without school records behind them, so the form stops here and no
        // request is made.
        if (isDemoId(chosenId)) {
          void showSnackBar('Demo students cannot be billed: load the school records first.', { color: '#DC2626' });
          return null;
        }
        // Only a function is returned; the request starts when submit calls it, after every check
        // above has passed.
        return () => schoolState.createInvoice(chosenId, amount);
      },
      () => `Invoice created successfully for ${chosenName ?? 'Student'}!`,
      'Invoice not created: the school server did not confirm it. Please try again.',
    );

  return (
    <FormSheet
      isOpen
      onDidDismiss={onDidDismiss}
      label="Issue Fee Bill"
      sheetRef={sheetRef}
      className="acct-form-sheet"
      footer={<SubmitButton label="Create Invoice" busyLabel="Creating invoice" isSubmitting={isSubmitting} onClick={() => void create()} />}
    >
      <SheetHeader title="Issue Fee Bill" subtitle="Generate invoice for student tuition & fees" onClose={closeSheet} />
      {students.length === 0 ? (
        <>
          <FieldLabel>Select Student</FieldLabel>
          <p className="acct-form-waiting">Loading students...</p>
        </>
      ) : (
        <SelectField
          label="Select Student"
          className="acct-form-field"
          interface="popover"
          value={chosenId}
          onIonChange={(e) => choose(String(e.detail.value))}
        >
          {students.map((s) => (
            <SelectOption key={s.id} value={s.id}>
              {`${s.name} (${s.admissionNumber})`}
            </SelectOption>
          ))}
        </SelectField>
      )}
      <SelectField
        label="Fee Category"
        className="acct-form-field"
        interface="popover"
        value={category}
        onIonChange={(e) => setCategory(String(e.detail.value))}
      >
        {feeCategories.map((c) => (
          <SelectOption key={c} value={c}>
            {c}
          </SelectOption>
        ))}
      </SelectField>
      <AmountField label="Amount Due (₹)" className="acct-form-field" value={amountText} onChange={setAmountText} />
    </FormSheet>
  );
}

/** "Record Fee Payment" for one pending row; the row's figures are taken when the form opens. */
export function RecordPaymentSheet({ schoolState, onDidDismiss, deskShown, row: rowJson }: FormProps & { row: JsonObject }) {
  const sheetRef = useRef<HTMLIonModalElement>(null);
  // Parsed once and then held, so a dashboard reload while the form is open does not change the
  // figures the user is looking at.
  const [row] = useState<TransactionRow>(() => readRow(rowJson));
  // The receipt is part of the key, so an amount typed for one row does not turn up in the form of
  // another. readRow puts the id in its place when a row has no receipt number.
  const form = `desk-payment:${row.receipt}`;
  // A row with 300 due and 100 paid starts at "200.00", so paying the whole balance needs no
  // typing; an overpaid row starts at "0.00".
  const [amountText, setAmountText] = useKeptState(schoolState, `${form}:amount`, () => startingPaymentAmount(row));
  const [method, setMethod] = useKeptState<string>(schoolState, `${form}:method`, paymentMethods[0].value);
  const closeSheet = () => void sheetRef.current?.dismiss().catch(() => false);
  const { isSubmitting, submit } = useDeskSubmit(schoolState, deskShown, closeSheet);
  // Comes from the held row, so the pending balance on show and the limit applied in confirm are
  // the same number.
  const balance = rowBalance(row);

  const confirm = () => {
    // Filled in by the check and read by the success message, which therefore names the parsed sum
    // that was sent and not the raw text. It stays 0 when a check fails, but then no success
    // message is built.
    let amount = 0;
    return submit(
      () => {
        const invoiceId = row.invoiceId;
        // Payments are recorded against an integer invoice id. Rows whose id is text, such as
        // "pay-4", have none, so nothing is sent for them.
        if (invoiceId === null) return null;
        // The balance is handed over as the upper limit. The result carries either an amount or
        // the problem text to show, and a null amount marks the second case.
        const collected = collectAmount(amountText, balance);
        if (collected.amount === null) {
          void showSnackBar(collected.problem, { color: '#DC2626' });
          return null;
        }
        const typed = collected.amount;
        amount = typed;
        // The method goes out in lower case, so the choice stored as "UPI / Online" is sent as
        // "upi / online". The sum is taken from the constant and not from the outer variable,
        // which can be reassigned.
        return () => schoolState.recordPaymentToBackend(invoiceId, method.toLowerCase(), typed);
      },
      () => `Payment of ${rupees(amount)} recorded successfully!`,
      'Payment not recorded: the school server did not confirm it. Please try again.',
    );
  };

  return (
    <FormSheet
      isOpen
      onDidDismiss={onDidDismiss}
      label="Record Fee Payment"
      sheetRef={sheetRef}
      className="acct-form-sheet"
      footer={<SubmitButton label="Confirm Payment" busyLabel="Recording payment" isSubmitting={isSubmitting} onClick={() => void confirm()} />}
    >
      <SheetHeader title="Record Fee Payment" subtitle={`Invoice #${row.receipt} • ${row.student}`} onClose={closeSheet} />
      <div className="acct-form-band">
        <div>
          <span>Total Due</span>
          <strong>{rupees(row.due)}</strong>
        </div>
        <div>
          <span>Already Paid</span>
          <strong className="acct-green">{rupees(row.paid)}</strong>
        </div>
        <div>
          <span>Pending Balance</span>
          <strong className={paise(balance) > 0 ? 'acct-red' : 'acct-green'}>{rupees(balance)}</strong>
        </div>
      </div>
      <AmountField label="Payment Amount (₹)" className="acct-form-field" value={amountText} onChange={setAmountText} />
      <SelectField
        label="Payment Method"
        className="acct-form-field"
        interface="popover"
        value={method}
        onIonChange={(e) => setMethod(String(e.detail.value))}
      >
        {paymentMethods.map((m) => (
          <SelectOption key={m.value} value={m.value}>
            {m.label}
          </SelectOption>
        ))}
      </SelectField>
    </FormSheet>
  );
}
