import type { CSSProperties, PointerEvent } from 'react';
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
 * A touch on a tab goes straight to its click: cancelling the pointer's
 * down skips the mouse events the browser would emulate after it (and the
 * focus they move), which otherwise stand between the finger and the frame
 * that shows the selection. Keyboard focus is untouched.
 */
function skipMouseEmulation(event: PointerEvent<HTMLButtonElement>) {
  if (event.pointerType !== 'mouse') event.preventDefault();
}

/**
 * The floating, translucent tab bar of the home frame: it blurs and tints
 * what lies beneath it, and one highlight slides under the selected tab.
 */
export function TransparentGlassNavBar({ currentIndex, onTap, items }: TransparentGlassNavBarProps) {
  const count = Math.max(items.length, 1);
  const highlightStyle = {
    '--tab-count': count,
    '--tab-index': currentIndex,
  } as CSSProperties;
  return (
    <nav className="glass-nav-bar" aria-label="Main" {...{ [snackBarAnchorAttribute]: '' }}>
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
              onPointerDown={skipMouseEmulation}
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
