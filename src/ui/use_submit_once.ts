import { useRef, useState } from 'react';
import { ApiService } from '../services/api_service';
import { useMounted } from './use_mounted';

/** What a write that may have landed tells the user, instead of "try again". */
export const UNANSWERED_WRITE_TEXT = 'The school server did not answer; check the list before trying again.';

/** One run of a submit, as its handler sees it. */
export interface SubmitAttempt {
  /** Whether a write of this run reached a server and got no reply: it may have landed. */
  readonly unanswered: boolean;
  /** The failure text to show: `refused`, or the honest one when the write may have landed. */
  failureText(refused: string): string;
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
    const unansweredBefore = ApiService.unansweredWrites;
    const attempt: SubmitAttempt = {
      get unanswered() {
        return ApiService.unansweredWrites > unansweredBefore;
      },
      failureText(refused: string) {
        return this.unanswered ? UNANSWERED_WRITE_TEXT : refused;
      },
    };
    try {
      await submit(attempt);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };
  return { busy, run };
}
