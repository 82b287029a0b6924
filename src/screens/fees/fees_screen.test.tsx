/*
 * Mounts the fee ledger over a held `/fees/` read, so that the screen can be looked at between the
 * request and its reply. The tests open the screen, answer, leave, and open it again with the same
 * store, because kept rows are looked up by store and query. What is asserted before the second
 * answer concerns kept rows; what is asserted after it concerns the fresh reply.
 */
import { expect, it } from 'vitest';
import { heldReads } from '../../../test/held_reads_support';
import { UserModel, UserRole } from '../../models/user_model';
import { FeesScreen } from './fees_screen';

const signedIn = (username: string, name: string, role: UserRole) => new UserModel({ id: '2', username, email: '', name, role });
const server = heldReads('/fees/', () => signedIn('office', 'Office', UserRole.admin));

/**
 * A paid amount of 0 gives 'unpaid' and any other amount 'partial', so both kinds used here still
 * have a balance to pay.
 */
const invoice = (id: number, name: string, due: number, paid: number) => ({
  id,
  student_name: name,
  scholar_no: `ADM/${id}`,
  category: 'Tuition Fee',
  quarter: 'Term 1',
  amount_due: due,
  amount_paid: paid,
  status: paid === 0 ? 'unpaid' : 'partial',
  date: '2026-04-10',
  receipt_number: `RC-${id}`,
});

const open = () => server.open(<FeesScreen schoolState={server.store()} />);
const cards = () => Array.from(server.host().querySelectorAll('.fees-card'));
const payButtons = () => Array.from(server.host().querySelectorAll<HTMLIonButtonElement>('ion-button.fees-pay-button'));
const spinner = () => server.host().querySelector('.fees-loading');

it('opened again, draws the fees it read at once, reads them again, and keeps its elements when they come back the same', async () => {
  await open();
  expect(spinner()).not.toBeNull();
  await server.answer([invoice(1, 'Asha Rao', 16000, 0)]);
  expect(cards().map((c) => c.textContent)).toEqual([expect.stringContaining('Asha Rao')]);
  server.leave();

  await open();
  // the kept rows, before the school's server has answered
  expect(spinner()).toBeNull();
  const card = cards()[0];
  expect(card.textContent).toContain('₹16,000.00');
  expect(server.urls).toHaveLength(1);
  await server.answer([invoice(1, 'Asha Rao', 16000, 0)]);
  expect(cards()).toEqual([card]);
});

it('shows the refreshed rows in place of the kept ones, and collects a payment only once the balance has been read again', async () => {
  await open();
  await server.answer([invoice(1, 'Asha Rao', 16000, 0)]);
  server.leave();

  await open();
  // The kept row still has its 16,000 balance, but `answered` starts false on each opening and
  // holds the button back.
  expect(payButtons().map((b) => b.disabled)).toEqual([true]);
  await server.answer([invoice(1, 'Asha Rao', 16000, 6000), invoice(2, 'Kiran Das', 9000, 0)]);
  // 16,000 billed less 6,000 paid leaves 10,000; the second invoice has nothing paid, so 9,000 is
  // its whole balance.
  expect(cards().map((c) => c.querySelector('.fees-card-figures')?.textContent)).toEqual([
    expect.stringContaining('₹10,000.00'),
    expect.stringContaining('₹9,000.00'),
  ]);
  expect(payButtons().map((b) => b.disabled)).toEqual([false, false]);
});

it('a student opening the fees again sees the kept rows until a failed read again shows the failure instead', async () => {
  server.store().currentUser = signedIn('asha.r', 'Asha Rao', UserRole.student);
  await open();
  await server.answer([invoice(1, 'Asha Rao', 16000, 6000)]);
  server.leave();

  await open();
  expect(server.host().textContent).toContain('₹10,000.00');
  // The null answer ends as a failed read. Kept rows do not outlive it: the cards and the summary
  // both give way to the notice.
  await server.answer(null);
  expect(cards()).toHaveLength(0);
  expect(server.host().querySelector('.fees-summary')).toBeNull();
  expect(server.host().textContent).toContain('could not be loaded');
});

it('forgets the kept rows at sign-out', async () => {
  await open();
  await server.answer([invoice(1, 'Asha Rao', 16000, 0)]);
  server.leave();

  await server.store().logout();
  server.store().currentUser = signedIn('principal', 'Principal', UserRole.superAdmin);
  await open();
  // The spinner at opening means that no kept rows were found for the new user.
  expect(spinner()).not.toBeNull();
  expect(server.host().textContent).not.toContain('Asha Rao');
});
