/*
 * Draws the tab bar in a real DOM and checks which of its events get past the window. The bar
 * stops its own events in the window's capture phase, so a listener on `document` hears just what
 * was let through. An element outside the bar serves as the control. `drawBar` mounts both and
 * leaves their removal to `afterEach`.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, it, vi } from 'vitest';
import { TransparentGlassNavBar } from './transparent_glass_nav_bar';

// React expects this flag wherever `act` is used and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const items = [
  { icon: 'a', activeIcon: 'a', label: 'Dashboard' },
  { icon: 'b', activeIcon: 'b', label: 'Account' },
];

/**
 * Does nothing until `drawBar` replaces it, so `afterEach` can call it even if drawing failed.
 */
let unmount = () => {};
afterEach(() => unmount());

function drawBar(onTap: (index: number) => void) {
  const host = document.createElement('div');
  const outside = document.createElement('p');
  document.body.append(host, outside);
  const root = createRoot(host);
  // `act` also flushes effects, so the window listeners are in place before the first event is
  // dispatched.
  act(() => root.render(<TransparentGlassNavBar currentIndex={0} onTap={onTap} items={items} />));
  unmount = () => {
    act(() => root.unmount());
    host.remove();
    outside.remove();
  };
  const tab = (label: string) => [...host.querySelectorAll('button')].find((button) => button.textContent === label)!;
  return { tab, outside };
}

it('keeps a tap on the bar to the bar: only its click goes on, and a touch cancels the mouse events that would follow', () => {
  const onTap = vi.fn();
  const { tab, outside } = drawBar(onTap);
  const heard: string[] = [];
  const listen = (type: string) => document.addEventListener(type, (event) => heard.push(`${type} ${event.target === outside ? 'outside' : 'bar'}`));
  for (const type of ['pointerdown', 'pointerover', 'mouseout', 'transitionrun', 'click']) listen(type);

  // A plain event with `pointerType` assigned is enough, as that is the one pointer field the bar
  // reads. It must be cancelable, or `defaultPrevented` would stay false.
  const touchDown = new Event('pointerdown', { bubbles: true, cancelable: true });
  Object.assign(touchDown, { pointerType: 'touch' });
  tab('Account').dispatchEvent(touchDown);
  for (const type of ['pointerover', 'mouseout', 'transitionrun']) tab('Account').dispatchEvent(new Event(type, { bubbles: true }));
  act(() => tab('Account').click());
  outside.dispatchEvent(new Event('pointerover', { bubbles: true }));

  expect(touchDown.defaultPrevented).toBe(true);
  expect(onTap).toHaveBeenCalledWith(1);
  // The outside `pointerover` proves that the listener does hear this type, so its absence for the
  // bar means it was stopped.
  expect(heard).toEqual(['click bar', 'pointerover outside']);
});

it('leaves a mouse press alone, so that it focuses the tab as usual', () => {
  const { tab } = drawBar(() => {});
  const mouseDown = new Event('pointerdown', { bubbles: true, cancelable: true });
  Object.assign(mouseDown, { pointerType: 'mouse' });
  tab('Dashboard').dispatchEvent(mouseDown);
  expect(mouseDown.defaultPrevented).toBe(false);
});
