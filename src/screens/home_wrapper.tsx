import { Suspense, useEffect, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import type { SchoolState } from '../state/school_state';
import { useSchoolState } from '../state/use_school_state';
import { homeTabsFor } from './home_tabs';
import { TransparentGlassNavBar } from './transparent_glass_nav_bar';
import './home_wrapper.css';

export interface HomeWrapperProps {
  schoolState: SchoolState;
  /** The root's sign-out callback, handed to the profile screen. */
  onLogout: () => void;
}

/** How often the frame reloads the leave requests while it is shown. */
export const leaveReloadIntervalMs = 8000;

/** Starts the store's leave-request load without `force`, not awaited; its failures are the store's. */
function reloadLeaveRequests(schoolState: SchoolState): void {
  void schoolState.loadLeavesFromBackend().catch(() => undefined);
}

/**
 * The frame of a signed-in user: the selected tab's screen, running on
 * beneath the floating tab bar of the user's role.
 */
export function HomeWrapper({ schoolState, onLogout }: HomeWrapperProps) {
  useSchoolState(schoolState);
  const [selectedIndex, setSelectedIndex] = useState(0);

  const tabs = homeTabsFor(schoolState.currentUser?.role);
  // A tab list that became shorter shows its first tab, without forgetting the choice.
  const index = selectedIndex < tabs.length ? selectedIndex : 0;
  const selected = tabs[index];

  useEffect(() => {
    // The dashboard badges and the notification feed derive from the leave requests.
    reloadLeaveRequests(schoolState);
    const timer = setInterval(() => reloadLeaveRequests(schoolState), leaveReloadIntervalMs);
    return () => clearInterval(timer);
  }, [schoolState]);

  useEffect(() => {
    for (const tab of tabs) void tab.preload().catch(() => undefined);
  }, [tabs]);

  return (
    <div className="home-frame">
      <div className="home-frame-body ion-page" key={`${index}:${selected.item.label}`}>
        <Suspense fallback={<TabScreenLoading />}>{selected.render({ schoolState, onLogout })}</Suspense>
      </div>
      <TransparentGlassNavBar
        currentIndex={index}
        onTap={setSelectedIndex}
        items={tabs.map((tab) => tab.item)}
      />
    </div>
  );
}

function TabScreenLoading() {
  return (
    <div className="home-frame-loading">
      <IonSpinner name="crescent" color="primary" aria-label="Loading" />
    </div>
  );
}
