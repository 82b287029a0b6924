import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { UserModel, UserRole } from '../../models/user_model';
import type { HttpClient, HttpResponse } from '../../platform/http';
import { FakePreferences } from '../../platform/preferences';
import { FakeSecureStore } from '../../platform/secure_store';
import { ApiService } from '../../services/api_service';
import { SchoolState } from '../../state/school_state';
import { FeesScreen } from './fees_screen';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
setupIonicReact({ mode: 'md' });

// The school's server: each fee read waits until the test answers it; every other request is accepted.
const feeReads: Array<(rows: unknown[] | null) => void> = [];
const http: HttpClient = {
  send: (request) =>
    new Promise<HttpResponse>((resolve) => {
      if (request.method !== 'GET' || !request.url.includes('/fees/')) {
        resolve({ status: 200, headers: {}, body: '{"status": "success"}' });
        return;
      }
      feeReads.push((rows) => resolve(rows === null ? { status: 503, headers: {}, body: '' } : { status: 200, headers: {}, body: JSON.stringify(rows) }));
    }),
};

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

let host: HTMLDivElement;
let root: Root;
let store: SchoolState;

beforeEach(async () => {
  feeReads.length = 0;
  ApiService.resetForTests();
  ApiService.configure({ candidateBaseUrls: ['http://127.0.0.1:9/api'], http });
  store = new SchoolState({ preferences: new FakePreferences(), secureStore: new FakeSecureStore() });
  await store.restoreSessionFromStorage();
  store.currentUser = new UserModel({ id: '2', username: 'office', email: '', name: 'Office', role: UserRole.admin });
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const open = () => act(() => root.render(<FeesScreen schoolState={store} />));
const leave = () => act(() => root.render(<></>));
const answer = (rows: unknown[] | null) => act(async () => feeReads.shift()?.(rows));
const cards = () => Array.from(host.querySelectorAll('.fees-card'));
const payButtons = () => Array.from(host.querySelectorAll<HTMLIonButtonElement>('ion-button.fees-pay-button'));
const spinner = () => host.querySelector('.fees-loading');

it('opened again, draws the fees it read at once, reads them again, and keeps its elements when they come back the same', async () => {
  open();
  expect(spinner()).not.toBeNull();
  await answer([invoice(1, 'Asha Rao', 16000, 0)]);
  expect(cards().map((c) => c.textContent)).toEqual([expect.stringContaining('Asha Rao')]);
  leave();

  open();
  // the kept rows, before the school's server has answered
  expect(spinner()).toBeNull();
  const card = cards()[0];
  expect(card.textContent).toContain('₹16,000.00');
  expect(feeReads).toHaveLength(1);
  await answer([invoice(1, 'Asha Rao', 16000, 0)]);
  expect(cards()).toEqual([card]);
});

it('shows the refreshed rows in place of the kept ones, and collects a payment only once the balance has been read again', async () => {
  open();
  await answer([invoice(1, 'Asha Rao', 16000, 0)]);
  leave();

  open();
  expect(payButtons().map((b) => b.disabled)).toEqual([true]);
  await answer([invoice(1, 'Asha Rao', 16000, 6000), invoice(2, 'Kiran Das', 9000, 0)]);
  expect(cards().map((c) => c.querySelector('.fees-card-figures')?.textContent)).toEqual([
    expect.stringContaining('₹10,000.00'),
    expect.stringContaining('₹9,000.00'),
  ]);
  expect(payButtons().map((b) => b.disabled)).toEqual([false, false]);
});

it('a student opening the fees again sees the kept rows until a failed read again shows the failure instead', async () => {
  store.currentUser = new UserModel({ id: '40', username: 'asha.r', email: '', name: 'Asha Rao', role: UserRole.student });
  open();
  await answer([invoice(1, 'Asha Rao', 16000, 6000)]);
  leave();

  open();
  expect(host.textContent).toContain('₹10,000.00');
  await answer(null);
  expect(cards()).toHaveLength(0);
  expect(host.querySelector('.fees-summary')).toBeNull();
  expect(host.textContent).toContain('could not be loaded');
});

it('forgets the kept rows at sign-out', async () => {
  open();
  await answer([invoice(1, 'Asha Rao', 16000, 0)]);
  leave();

  await act(() => store.logout());
  store.currentUser = new UserModel({ id: '3', username: 'principal', email: '', name: 'Principal', role: UserRole.superAdmin });
  open();
  expect(spinner()).not.toBeNull();
  expect(host.textContent).not.toContain('Asha Rao');
});
