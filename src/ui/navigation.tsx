import { createContext, useContext, type ReactNode } from 'react';
import type { ExamModel } from '../models/exam_timetable_models';

// How screens open pages: through the `Pages` that the app root provides, so
// that no screen imports another screen, the dashboard or the home frame.

/** The full pages that a screen can open on the app's page stack. */
export interface Pages {
  notifications(): Promise<void>;
  students(): Promise<void>;
  addStudent(): Promise<void>;
  usersStaff(roleFilter: 'all' | 'teacher'): Promise<void>;
  /** With `reloadOnClose`, the leave requests are reloaded (not awaited) when the page closes. */
  leaves(initialTabIndex: number, options?: { reloadOnClose?: boolean }): Promise<void>;
  classesSections(): Promise<void>;
  subjects(): Promise<void>;
  dormitories(): Promise<void>;
  attendance(initialClass: string | null): Promise<void>;
  timetable(initialDay: string | null): Promise<void>;
  notices(openComposerOnStart: boolean): Promise<void>;
  examsList(): Promise<void>;
  marksEntry(initialExam?: ExamModel | null): Promise<void>;
  marksheet(): Promise<void>;
  tabulation(initialExam?: ExamModel | null): Promise<void>;
  fees(): Promise<void>;
  library(initialTabIndex: number): Promise<void>;
  settings(): Promise<void>;
}

export const PagesContext = createContext<Pages | null>(null);

export function usePages(): Pages {
  const pages = useContext(PagesContext);
  if (pages === null) throw new Error('usePages outside the app root');
  return pages;
}

const PushedPageContext = createContext(false);

/** Marks its content as a page pushed on the stack (not a home tab). */
export function PushedPage({ children }: { children: ReactNode }) {
  return <PushedPageContext.Provider value>{children}</PushedPageContext.Provider>;
}

/** True inside a pushed page; false on a home tab, which has nothing to go back to. */
export function useIsPushedPage(): boolean {
  return useContext(PushedPageContext);
}
