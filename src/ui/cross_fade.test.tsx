/*
 * Takes the switcher from a splash to a home screen that was drawn ahead, then past the end of the
 * fade. The home element is held from before the switch and compared with what is shown later,
 * while its text carries the mount number kept in its state.
 */
import { act, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, it } from 'vitest';
import { CrossFadeSwitcher } from './cross_fade';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A screen that counts its mounts and keeps a typed value in its state. */
let mounts = 0;
function Home() {
  const [text] = useState(() => {
    mounts += 1;
    return `home #${mounts}`;
  });
  return <p className="home">{text}</p>;
}

it('shows the prepared screen as it was drawn, the element and its state kept, and lets the old one fade out', async () => {
  const host = document.createElement('div');
  const root = createRoot(host);
  const draw = (key: string) =>
    root.render(
      <CrossFadeSwitcher childKey={key} prepared={key === 'splash' ? { key: 'home', node: <Home /> } : null} durationMs={10}>
        {key === 'splash' ? <p className="splash">splash</p> : <Home />}
      </CrossFadeSwitcher>,
    );
  await act(async () => draw('splash'));
  const drawnAhead = host.querySelector('.home')!;
  expect(drawnAhead.closest('.cross-fade-layer')!.className).toContain('cross-fade-prepared');
  expect(drawnAhead.closest('.cross-fade-layer')!.getAttribute('aria-hidden')).toBe('true');

  // The home screen now comes as children and no longer as the prepared screen, yet its layer has
  // the same key, so React keeps the element.
  await act(async () => draw('home'));
  const shown = host.querySelector('.home')!;
  // This compares the DOM node itself; a screen drawn anew with equal text would fail.
  expect(shown).toBe(drawnAhead);
  expect(shown.textContent).toBe('home #1');
  expect(shown.closest('.cross-fade-layer')!.className).toContain('cross-fade-entering');
  expect(shown.closest('.cross-fade-layer')!.hasAttribute('aria-hidden')).toBe(false);
  expect(host.querySelector('.cross-fade-leaving .splash')).not.toBeNull();

  // 30 ms outlasts the 10 ms fade, and waiting inside act applies the state update of the timer
  // that drops the leaving layer.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  expect(host.querySelector('.splash')).toBeNull();
  expect(host.querySelector('.home')).toBe(drawnAhead);
  act(() => root.unmount());
});
