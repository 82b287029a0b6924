import { useEffect, useLayoutEffect, useRef } from 'react';
import type { SchoolState } from '../state/school_state';
import { AppIconBox, BrandTitle } from '../ui/brand';
import './splash_screen.css';

export interface SplashScreenProps {
  schoolState: SchoolState;
  /** Called once, when the splash is done. */
  onFinished: () => void;
}

/** The shortest time the splash is shown. */
const splashMinimumMs = 1800;
const restorePollMs = 50;
const restorePollLimit = 40;

/**
 * Shows the brand for at least 1.8 s, then waits (50 ms steps, at most 40)
 * for the session restore to end, and reports that it is done.
 */
export function SplashScreen({ schoolState, onFinished }: SplashScreenProps) {
  const onFinishedRef = useRef(onFinished);
  useEffect(() => {
    onFinishedRef.current = onFinished;
  }, [onFinished]);

  // The shortest time counts from the frame that first draws the splash (not from whenever effects run).
  useLayoutEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    let polls = 0;
    const check = () => {
      if (done) return;
      if (schoolState.isSessionRestored || polls > restorePollLimit - 1) {
        done = true;
        onFinishedRef.current();
        return;
      }
      polls += 1;
      timer = setTimeout(check, restorePollMs);
    };
    const firstFrame = requestAnimationFrame(() => {
      timer = setTimeout(check, splashMinimumMs);
    });
    return () => {
      done = true;
      cancelAnimationFrame(firstFrame);
      clearTimeout(timer);
    };
  }, [schoolState]);

  return (
    <div className="splash-screen" role="main" aria-label="Tarnwick Campus is starting">
      <div className="splash-glow splash-glow-orange" aria-hidden="true" />
      <div className="splash-glow splash-glow-indigo" aria-hidden="true" />
      <div className="splash-column">
        <div className="splash-scale-in">
          <AppIconBox size={96} className="splash-icon" />
        </div>
        <div className="splash-fade-in">
          <BrandTitle className="splash-title app-brand-on-dark" />
          <p className="splash-subtitle">Smart Institutional Management Suite</p>
        </div>
        <div className="splash-fade-in splash-progress">
          <div className="splash-progress-track" role="progressbar" aria-label="Loading">
            <div className="splash-progress-bar" />
          </div>
        </div>
      </div>
    </div>
  );
}
