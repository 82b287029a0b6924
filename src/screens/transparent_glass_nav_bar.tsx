import { useEffect, useRef, type CSSProperties } from 'react';
import { Icon } from '../ui/icon';
import { snackBarAnchorAttribute } from '../ui/snack_bar';
import './transparent_glass_nav_bar.css';

/** One tab of the bar: the outlined icon (not selected), the filled icon (selected) and the label. */
export interface TransparentGlassTabItem {
  icon: string;
  activeIcon: string;
  label: string;
}

export interface TransparentGlassNavBarProps {
  currentIndex: number;
  onTap: (index: number) => void;
  items: readonly TransparentGlassTabItem[];
}

/**
 * Events of a tap on the bar that the bar handles itself or not at all (pointer
 * in and out, capture, the highlight's slide). The click is left to the tab.
 */
const barOnlyEvents = [
  'pointerdown',
  'pointerup',
  'pointerover',
  'pointerout',
  'gotpointercapture',
  'lostpointercapture',
  'mouseover',
  'mouseout',
  'transitionrun',
  'transitionstart',
  'transitionend',
] as const;

/**
 * The ref of the bar, whose own events stop at the window: before the app's
 * root listener, which would otherwise go through every component above the
 * bar for each of them between the tap and the frames that show it. A touch's
 * down is cancelled there: that skips the mouse events the browser would
 * emulate after it (and the focus they move). Keyboard focus is untouched.
 */
function useBarOnlyEvents() {
  const bar = useRef<HTMLElement>(null);
  useEffect(() => {
    const keep = (event: Event) => {
      if (!(event.target instanceof Node) || !bar.current?.contains(event.target)) return;
      event.stopPropagation();
      if (event.type === 'pointerdown' && (event as PointerEvent).pointerType !== 'mouse') event.preventDefault();
    };
    for (const type of barOnlyEvents) window.addEventListener(type, keep, true);
    return () => {
      for (const type of barOnlyEvents) window.removeEventListener(type, keep, true);
    };
  }, []);
  return bar;
}

/**
 * The floating, translucent tab bar of the home frame: it blurs and tints
 * what lies beneath it, and one highlight slides under the selected tab.
 */
export function TransparentGlassNavBar({ currentIndex, onTap, items }: TransparentGlassNavBarProps) {
  const bar = useBarOnlyEvents();
  const count = Math.max(items.length, 1);
  const highlightStyle = {
    '--tab-count': count,
    '--tab-index': currentIndex,
  } as CSSProperties;
  return (
    <nav ref={bar} className="glass-nav-bar" aria-label="Main" {...{ [snackBarAnchorAttribute]: '' }}>
      <div className="glass-nav-bar-tabs" role="tablist" aria-label="Sections">
        <div className="glass-nav-bar-highlight" style={highlightStyle} aria-hidden="true">
          <div className="glass-nav-bar-highlight-fill" />
        </div>
        {items.map((item, index) => {
          const selected = index === currentIndex;
          return (
            <button
              key={item.label}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? 'glass-nav-bar-tab glass-nav-bar-tab-selected' : 'glass-nav-bar-tab'}
              onClick={() => onTap(index)}
            >
              {/* both drawn, one shown: a tap then only changes the tab's class */}
              <Icon className="glass-nav-bar-icon-idle" icon={item.icon} aria-hidden="true" />
              <Icon className="glass-nav-bar-icon-selected" icon={item.activeIcon} aria-hidden="true" />
              <span className="glass-nav-bar-label">{item.label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
