import { isDemoId } from '../../models/demo_ids';
import { useRef } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import type { PaymentModel } from '../../models/fee_library_models';
import type { SchoolState } from '../../state/school_state';
import { AmountField } from '../../ui/amount_field';
import { FormSheet } from '../../ui/form_sheet';
import { showSnackBar } from '../../ui/snack_bar';
import { amountFieldText, rupees } from '../../models/number_format';
import { useKeptState } from '../../ui/use_kept_state';
import { useSubmitOnce, type SubmitAttempt } from '../../ui/use_submit_once';
import { balanceOf, collectAmount, serverInvoiceId } from './fee_rules';

export interface CollectPaymentSheetProps {
  schoolState: SchoolState;
  /** The invoice being paid (the sheet is shown while there is one). */
  payment: PaymentModel;
  /** Called once the sheet has closed. */
  onClose: () => void;
  /** Reloads the screen's rows from the school's server: after a payment it recorded, or one that may have landed. */
  reloadFromServer: () => void;
  /** Whether the fee screen is still shown. */
  isShown: () => boolean;
}


/**
 * "Pay Balance": collects a payment against an invoice loaded from the
 * school's server, through it; only its answer is reported. A sample invoice
 * of the store's own list is not paid.
 */
export function CollectPaymentSheet({ schoolState, payment, onClose, reloadFromServer, isShown }: CollectPaymentSheetProps) {
  const sheetRef = useRef<HTMLIonModalElement>(null);
  // the balance, each time the sheet opens for an invoice
  const [amountText, setAmountText] = useKeptState(schoolState, `payment:${payment.id}:amount`, () => amountFieldText(balanceOf(payment)));
  const { busy: isSubmitting, run } = useSubmitOnce();

  const closeSheet = () => void sheetRef.current?.dismiss().catch(() => false);

  const confirm = () => run((attempt) => collect(payment, attempt));

  const collect = async (payment: PaymentModel, attempt: SubmitAttempt) => {
    const invoiceId = serverInvoiceId(payment);
    if (invoiceId === null || isDemoId(payment.id)) {
      const sample = schoolState.payments.some((p) => p.id === payment.id);
      const refusal = sample ? 'Sample invoices cannot be paid: load the school records first.' : 'Payment not recorded: this invoice is not in the school records.';
      void showSnackBar(refusal, { color: '#DC2626' });
      return;
    }
    const { amount, problem } = collectAmount(amountText, balanceOf(payment));
    if (amount === null) {
      void showSnackBar(problem, { color: '#DC2626' });
      return;
    }
    const recorded = await schoolState.recordPaymentToBackend(invoiceId, 'cash', amount);
    if (!isShown()) return;
    if (recorded) {
      closeSheet();
      reloadFromServer();
      void showSnackBar(`Payment of ${rupees(amount)} recorded! Receipt generated.`, { color: '#15803D', staysAfterClose: true });
    } else {
      void showSnackBar(attempt.failureText('Payment not recorded: the school server did not confirm it. Please try again.'), { color: '#DC2626' });
      if (attempt.mayHaveLanded) reloadFromServer(); // what the server holds tells whether it landed
    }
  };

  return (
    <FormSheet
      isOpen
      onDidDismiss={onClose}
      label="Collect Payment"
      sheetRef={sheetRef}
      className="fees-pay-sheet"
      footer={
        <IonButton expand="block" className="fees-confirm" disabled={isSubmitting} onClick={() => void confirm()}>
          {isSubmitting ? <IonSpinner name="crescent" aria-label="Recording payment" /> : 'Confirm & Print Receipt'}
        </IonButton>
      }
    >
      <h2 className="fees-pay-title">Collect Payment: {payment.category}</h2>
      <p className="fees-pay-student">
        Student: {payment.studentName} ({payment.admissionNumber})
      </p>
      <AmountField label="Payment Amount (₹)" value={amountText} onChange={setAmountText} />
    </FormSheet>
  );
}
