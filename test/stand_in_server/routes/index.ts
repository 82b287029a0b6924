// The one route table of the stand-in server: each area's module adds its routes here.
import type { Method, Route } from '../router';
import { classRoutes } from './classes';
import { dashboardRoutes } from './dashboards';
import { dormitoryRoutes } from './dormitories';
import { examRoutes } from './exams';
import { feeRoutes } from './fees';
import { leaveRoutes } from './leaves';
import { libraryRoutes } from './library';
import { noticeRoutes } from './notices';
import { peopleRoutes } from './people';
import { profileRoutes } from './profile';
import { sessionRoutes } from './session';
import { settingsRoutes } from './settings';
import { studentRoutes } from './students';
import { subjectRoutes } from './subjects';
import { timetableRoutes } from './timetable';

/**
 * Several routes may share a path, and matchRoute takes the first row that fits both method and
 * path, so order matters only between rows with the same method whose patterns fit one path.
 */
export const routes: readonly Route[] = [
  ...sessionRoutes,
  ...profileRoutes,
  ...settingsRoutes,
  ...classRoutes,
  ...subjectRoutes,
  ...peopleRoutes,
  ...dormitoryRoutes,
  ...examRoutes,
  ...timetableRoutes,
  ...studentRoutes,
  ...leaveRoutes,
  ...noticeRoutes,
  ...feeRoutes,
  ...libraryRoutes,
  ...dashboardRoutes,
];

/**
 * Compares segment by segment: /users/12/edit/ fits /users/:id/edit/ and gives { id: '12' }.
 * Values stay strings, so handlers convert them with Number.
 */
function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = path.split('/');
  // Splitting keeps the empty parts around outer slashes, so a path without its trailing slash has
  // one segment fewer and does not match.
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    if (want[i].startsWith(':')) {
      // A parameter takes digits only; a word or an empty segment in its place means no match.
      if (!/^\d+$/.test(got[i])) return null;
      params[want[i].slice(1)] = got[i];
    } else if (want[i] !== got[i]) {
      return null;
    }
  }
  return params;
}

/** The route for a method and path, 'wrong-method' when only other methods serve the path, else null. */
export function matchRoute(method: Method, path: string): { route: Route; params: Record<string, string> } | 'wrong-method' | null {
  let pathKnown = false;
  for (const route of routes) {
    const params = matchPattern(route.pattern, path);
    if (params === null) continue;
    if (route.method === method) return { route, params };
    // The search goes on, because a later row may serve the same path with the wanted method.
    pathKnown = true;
  }
  return pathKnown ? 'wrong-method' : null;
}
