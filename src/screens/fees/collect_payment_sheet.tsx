import { isDemoId } from '../../models/demo_ids';
import { useRef, useState } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import type { PaymentModel } from '../../models/fee_library_models';
import type { SchoolState } from '../../state/school_state';
import { AmountField } from '../../ui/amount_field';
import { FormSheet } from '../../ui/form_sheet';
import { showSnackBar } from '../../ui/snack_bar';
import { amountFieldText, rupees } from '../../models/number_format';
import { useSubmitOnce, type SubmitAttempt } from '../../ui/use_submit_once';
import { amountProblem } from '../../models/typed_numbers';
import { balanceOf, collectAmount, paise, serverInvoiceId } from './fee_rules';

export interface CollectPaymentSheetProps {
  schoolState: SchoolState;
  /** The invoice being paid; null while the sheet is closed. */
  payment: PaymentModel | null;
  onClose: () => void;
  /** Reloads the screen's rows from the school's server: after a payment it recorded, or one that may have landed. */
  reloadFromServer: () => void;
  /** Whether the fee screen is still shown. */
  isShown: () => boolean;
}


/**
 * "Pay Balance": collects a payment against an invoice. An invoice of the
 * store's own list is paid on the device; an invoice loaded from the school's
 * server is paid through it, and only its answer is reported.
 */
export function CollectPaymentSheet({ schoolState, payment, onClose, reloadFromServer, isShown }: CollectPaymentSheetProps) {
  const sheetRef = useRef<HTMLIonModalElement>(null);
  const [amountText, setAmountText] = useState('');
  const [openedFor, setOpenedFor] = useState<PaymentModel | null>(null);
  const { busy: isSubmitting, run } = useSubmitOnce();

  // a fresh amount, the balance, each time the sheet opens
  if (payment !== openedFor) {
    setOpenedFor(payment);
    if (payment) setAmountText(amountFieldText(balanceOf(payment)));
  }

  const closeSheet = () => void sheetRef.current?.dismiss().catch(() => false);

  const confirm = () =>
    run(async (attempt) => {
      if (payment) await collect(payment, attempt);
    });

  const collect = async (payment: PaymentModel, attempt: SubmitAttempt) => {
    const amount = collectAmount(amountText, balanceOf(payment));
    if (amount === null) {
      void showSnackBar(amountProblem('payment', amountText));
      return;
    }
    const invoiceId = serverInvoiceId(payment);
    const onServer = invoiceId !== null && !isDemoId(payment.id);
    if (!onServer && !schoolState.payments.some((p) => p.id === payment.id)) {
      void showSnackBar('Payment not recorded: this invoice is not in the school records.', { color: '#DC2626' });
      return;
    }
    if (invoiceId === null || !onServer) {
      schoolState.recordPayment(payment.id, amount);
      closeSheet();
      void showSnackBar(`Payment of ${rupees(amount)} recorded! Receipt generated.`, { color: '#15803D', staysAfterClose: true });
      return;
    }
    if (paise(amount) <= 0) {
      void showSnackBar('Please enter a valid payment amount.');
      return;
    }
    const recorded = await schoolState.recordPaymentToBackend(invoiceId, 'cash', paise(amount) / 100);
    if (!isShown()) return;
    if (recorded) {
      closeSheet();
      reloadFromServer();
      void showSnackBar(`Payment of ${rupees(paise(amount) / 100)} recorded! Receipt generated.`, { color: '#15803D', staysAfterClose: true });
    } else {
      void showSnackBar(attempt.failureText('Payment not recorded: the school server did not confirm it. Please try again.'), { color: '#DC2626' });
      if (attempt.unanswered) reloadFromServer(); // what the server holds tells whether it landed
    }
  };

  return (
    <FormSheet
      isOpen={payment !== null}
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
      {openedFor && (
        <>
          <h2 className="fees-pay-title">Collect Payment: {openedFor.category}</h2>
          <p className="fees-pay-student">
            Student: {openedFor.studentName} ({openedFor.admissionNumber})
          </p>
          <AmountField label="Payment Amount (₹)" value={amountText} onChange={setAmountText} />
        </>
      )}
    </FormSheet>
  );
}
