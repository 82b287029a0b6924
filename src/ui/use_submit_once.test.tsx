/*
 * Drives useSubmitOnce through a real button, and startWriteAttempt on its own, with the
 * ApiService counters replaced by getters over local variables. An attempt compares the counters
 * with their values at its start, so raising a variable midway plays the part of a write that
 * ended that way.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../services/api_service';
import { startWriteAttempt, UNANSWERED_WRITE_TEXT, UNCONFIRMED_WRITE_TEXT, useSubmitOnce, type SubmitAttempt } from './use_submit_once';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The spies sit on the shared ApiService class; left in place, one test's counters would reach the
// next.
afterEach(() => vi.restoreAllMocks());

/** A button whose taps run `submit` through the hook, as a form's does. */
async function renderForm(submit: (attempt: SubmitAttempt) => Promise<void>) {
  const host = document.createElement('div');
  const root = createRoot(host);
  function Form() {
    const { busy, run } = useSubmitOnce();
    return (
      <button type="button" disabled={busy} onClick={() => void run(submit)}>
        {busy ? 'Saving' : 'Save'}
      </button>
    );
  }
  await act(async () => root.render(<Form />));
  return host.querySelector('button')!;
}

describe('useSubmitOnce', () => {
  it('runs one submit for two taps before the next render, and another once it is done', async () => {
    let finish: () => void = () => {};
    // The promise stays pending until `finish` is called, which holds the submit in flight while
    // the button is looked at.
    const submit = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const button = await renderForm(submit);
    // Both clicks share one act, so the second comes before a render could disable the button, and
    // the hook's ref has to stop it.
    act(() => {
      button.click();
      button.click();
    });
    expect(submit).toHaveBeenCalledTimes(1);
    expect(button.textContent).toBe('Saving');
    // Awaited so that the hook's finally block runs and the idle button is drawn before the next
    // check.
    await act(async () => finish());
    expect(button.textContent).toBe('Save');
    act(() => button.click());
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it('tells a write that got no reply or an unconfirmed one from one that was refused', async () => {
    const seen: [string, boolean][] = [];
    // Starting above zero shows that only a rise during the run counts: at first 4 > 4 and 2 > 2
    // are both false.
    let unanswered = 4;
    let unconfirmed = 2;
    vi.spyOn(ApiService, 'unansweredWrites', 'get').mockImplementation(() => unanswered);
    vi.spyOn(ApiService, 'unconfirmedWrites', 'get').mockImplementation(() => unconfirmed);
    const button = await renderForm(async (attempt) => {
      seen.push([attempt.failureText('Refused.'), attempt.mayHaveLanded]);
      unconfirmed += 1; // a 5xx, or a reply that is not JSON
      seen.push([attempt.failureText('Refused.'), attempt.mayHaveLanded]);
      // Now both counters have risen (5 > 4 and 3 > 2), and the text for no reply wins because it
      // is checked first.
      unanswered += 1; // the write went out and no reply came
      seen.push([attempt.failureText('Refused.'), attempt.mayHaveLanded]);
    });
    await act(async () => button.click());
    expect(seen).toEqual([
      ['Refused.', false],
      [UNCONFIRMED_WRITE_TEXT, true],
      [UNANSWERED_WRITE_TEXT, true],
    ]);
  });
});

describe('startWriteAttempt', () => {
  it("gives the server's reason for a refusal, else the form's own text, and the honest one for no reply", () => {
    let unanswered = 0;
    let reason: string | null = null;
    vi.spyOn(ApiService, 'unansweredWrites', 'get').mockImplementation(() => unanswered);
    vi.spyOn(ApiService, 'refusalMessageSince').mockImplementation(() => reason);
    const attempt = startWriteAttempt();
    expect(attempt.failureText('Refused.')).toBe('Refused.');
    reason = 'This class still has students.';
    expect(attempt.failureText('Refused.')).toBe('This class still has students.');
    // The reason is still set, but a missing reply is checked before it.
    unanswered = 1;
    expect(attempt.failureText('Refused.')).toBe(UNANSWERED_WRITE_TEXT);
  });
});
