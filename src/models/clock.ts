// The one source of "now" for the whole app. Tests fix it with setClockForTests.

const systemNow = (): Date => new Date();

let currentNow: () => Date = systemNow;

export const clock = {
  now(): Date {
    return currentNow();
  },
};

export function setClockForTests(now: () => Date): void {
  currentNow = now;
}

export function resetClock(): void {
  currentNow = systemNow;
}
