import { useRef, useState } from 'react';
import { ApiService } from '../services/api_service';
import { useMounted } from './use_mounted';

/** What a write that may have landed tells the user, instead of "try again". */
export const UNANSWERED_WRITE_TEXT = 'The school server did not answer; check the list before trying again.';

/** What a write answered with a server error or a reply that cannot be read tells the user. */
export const UNCONFIRMED_WRITE_TEXT = 'The school server could not confirm the change; check the list before trying again.';

/** One run of a submit, as its handler sees it. */
export interface SubmitAttempt {
  /** Whether a write of this run got no reply: it may have landed. */
  readonly unanswered: boolean;
  /** Whether a write of this run got no reply, a server error or a reply that cannot be read: its list is to be read again. */
  readonly mayHaveLanded: boolean;
  /**
   * The failure text to show: the honest one when the write may have landed,
   * else the server's own reason when its refusal gave one, else `refused`.
   */
  failureText(refused: string): string;
}

/** Watches the writes from now on, to tell how the one the user asked for failed. */
export function startWriteAttempt(): SubmitAttempt {
  const unansweredBefore = ApiService.unansweredWrites;
  const unconfirmedBefore = ApiService.unconfirmedWrites;
  const answeredBefore = ApiService.answeredWrites;
  const unconfirmed = () => ApiService.unconfirmedWrites > unconfirmedBefore;
  return {
    get unanswered() {
      return ApiService.unansweredWrites > unansweredBefore;
    },
    get mayHaveLanded() {
      return this.unanswered || unconfirmed();
    },
    failureText(refused: string) {
      if (this.unanswered) return UNANSWERED_WRITE_TEXT;
      if (unconfirmed()) return UNCONFIRMED_WRITE_TEXT;
      return ApiService.refusalMessageSince(answeredBefore) ?? refused;
    },
  };
}

/**
 * One tap, one write. `run` starts a submit only while none is on its way:
 * the flag is set synchronously at the first tap, so a second tap queued
 * before the next render finds it set. `busy` is the same flag for drawing.
 */
export function useSubmitOnce() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();

  const run = async (submit: (attempt: SubmitAttempt) => Promise<void>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await submit(startWriteAttempt());
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };
  return { busy, run };
}
