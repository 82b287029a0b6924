import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { seesLeaveRequests } from '../models/role_rights';
import type { SchoolState } from '../state/school_state';
import { useSchoolState } from '../state/use_school_state';
import { afterFirstFrame } from '../ui/after_first_frame';
import { homeTabsFor } from './home_tabs';
import { TransparentGlassNavBar } from './transparent_glass_nav_bar';
import './home_wrapper.css';

export interface HomeWrapperProps {
  schoolState: SchoolState;
  /** The root's sign-out callback, handed to the profile screen. */
  onLogout: () => void;
}

/** How often the frame reloads the leave requests while it is shown. */
const leaveReloadIntervalMs = 8000;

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
  // The tab whose screen is shown: it follows the selection once the bar has
  // drawn the tap (the previous screen stays until then), so that the bar
  // answers in the next frame and the screen is drawn in one piece after it.
  const [shownIndex, setShownIndex] = useState(0);
  const cancelShow = useRef<() => void>(() => {});
  const selectTab = useCallback((tapped: number) => {
    setSelectedIndex(tapped);
    cancelShow.current();
    cancelShow.current = afterFirstFrame(() => setShownIndex(tapped));
  }, []);
  useEffect(() => () => cancelShow.current(), []);

  const tabs = homeTabsFor(schoolState.currentUser?.role);
  // A tab list that became shorter shows its first tab, without forgetting the choice.
  const index = selectedIndex < tabs.length ? selectedIndex : 0;
  const shown = tabs[shownIndex < tabs.length ? shownIndex : 0];

  const reloadsLeaves = seesLeaveRequests(schoolState.currentUser?.role);
  useEffect(() => {
    // The dashboard badges and the notification feed derive from the leave requests.
    if (!reloadsLeaves) return;
    reloadLeaveRequests(schoolState);
    const timer = setInterval(() => reloadLeaveRequests(schoolState), leaveReloadIntervalMs);
    return () => clearInterval(timer);
  }, [schoolState, reloadsLeaves]);

  useEffect(() => {
    for (const tab of tabs) void tab.preload().catch(() => undefined);
  }, [tabs]);

  // The screen is made again only when another tab is shown (it follows the store by itself).
  const body = useMemo(
    () => (
      <div className="home-frame-body ion-page" key={`${tabs.indexOf(shown)}:${shown.item.label}`}>
        <Suspense fallback={<TabScreenLoading />}>{shown.render({ schoolState, onLogout })}</Suspense>
      </div>
    ),
    [tabs, shown, schoolState, onLogout],
  );

  return (
    <div className="home-frame">
      {body}
      <TransparentGlassNavBar
        currentIndex={index}
        onTap={selectTab}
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
