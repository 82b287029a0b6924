// The rules of the academic set-up pages: what a card shows, how a typed
// capacity is read, which subjects and halls a filter keeps, and the edit
// form's option lists.

import type { DormitoryModel, SubjectModel, TeacherModel } from '../../models/academic_models';
import { normalizeBaseClassName } from '../../state/classes_store';

/** A class badge: the name's first two characters in capitals; "?" for a level without a name. */
export function classBadge(name: string): string {
  const shown = name.trim() === '' ? '?' : name.slice(0, 2);
  return shown.toUpperCase();
}

/** "1 Section configured", "0 Sections configured", "3 Sections configured". */
export function sectionsConfigured(count: number): string {
  return `${count} ${count === 1 ? 'Section' : 'Sections'} configured`;
}

/** A typed whole number (blanks around it and a sign allowed), else the fallback. */
export function wholeNumberOr(text: string, fallback: number): number {
  const typed = text.trim();
  return /^[+-]?\d+$/.test(typed) ? Number(typed) : fallback;
}

// ---- subjects ------------------------------------------------------------------------

export const ALL_LEVELS = 'All Levels';
export const UNASSIGNED = 'Unassigned';

/** The class chip keeps the subjects of the same class by its normalised name ("Class 1" is not "Class 10") and those of every level. */
export function subjectPassesFilter(subject: SubjectModel, selectedClass: string, searchQuery: string): boolean {
  const classPasses =
    selectedClass === ALL_LEVELS ||
    subject.className === ALL_LEVELS ||
    normalizeBaseClassName(subject.className) === normalizeBaseClassName(selectedClass);
  if (!classPasses) return false;
  const query = searchQuery.toLowerCase();
  return [subject.name, subject.code, subject.teacherName].some((text) => text.toLowerCase().includes(query));
}

function distinct(names: readonly string[]): string[] {
  return [...new Set(names)];
}

export interface SubjectEditOptions {
  classOptions: string[];
  chosenClass: string | null;
  teacherOptions: string[];
  chosenTeacher: string | null;
}

/** The edit form's lists: the store's names once each, with the subject's own class or teacher added last when missing. */
export function subjectEditOptions(subject: SubjectModel, classNames: readonly string[], teacherNames: readonly string[]): SubjectEditOptions {
  const pick = (value: string, none: string, options: string[]) => {
    if (value === '' || value === none) return null;
    if (!options.includes(value)) options.push(value);
    return value;
  };
  const classOptions = distinct(classNames);
  const teacherOptions = distinct(teacherNames);
  const chosenClass = pick(subject.className, ALL_LEVELS, classOptions);
  const chosenTeacher = pick(subject.teacherName, UNASSIGNED, teacherOptions);
  return { classOptions, chosenClass, teacherOptions, chosenTeacher };
}

/** The id of the first teacher with exactly that name; null for none. */
export function teacherIdFor(teachers: readonly TeacherModel[], name: string | null): string | null {
  if (name === null) return null;
  return teachers.find((t) => t.name === name)?.id ?? null;
}

// ---- dormitories ---------------------------------------------------------------------

export const STATUS_FILTERS = [
  { key: 'all', label: 'All Halls' },
  { key: 'available', label: 'Available' },
  { key: 'full', label: 'Full' },
  { key: 'maintenance', label: 'Maintenance' },
  { key: 'inactive', label: 'Inactive' },
] as const;

export const HALL_STATUSES = STATUS_FILTERS.slice(1);

export interface StatusLook {
  label: string;
  text: string;
  background: string;
  border: string;
}

const GREY = { text: '#64748B', background: '#F1F5F9', border: '#CBD5E1' };
const STATUS_COLOURS: Record<string, Omit<StatusLook, 'label'>> = {
  available: { text: '#059669', background: '#ECFDF5', border: '#A7F3D0' },
  full: { text: '#D97706', background: '#FEF3C7', border: '#FDE68A' },
  maintenance: { text: '#2563EB', background: '#EFF6FF', border: '#BFDBFE' },
};

export function _formatStatus(status: string): string {
  const key = status.toLowerCase();
  const known = HALL_STATUSES.find((s) => s.key === key);
  if (known !== undefined) return known.label;
  if (status === '') return 'Standard';
  return status.charAt(0).toUpperCase() + status.slice(1);
}

export function statusLook(status: string): StatusLook {
  return { label: _formatStatus(status), ...(STATUS_COLOURS[status.toLowerCase()] ?? GREY) };
}

/** The occupied fraction of a hall (0 without beds). */
export function occupiedFraction(occupied: number, capacity: number): number {
  return capacity < 1 ? 0 : occupied / capacity;
}

export function occupancyBandColor(occupied: number, capacity: number): string {
  const fraction = occupiedFraction(occupied, capacity);
  if (fraction >= 0.95) return '#EF4444';
  if (fraction >= 0.7) return '#F59E0B';
  return '#10B981';
}

export interface OccupancySummary {
  halls: number;
  beds: number;
  boarders: number;
  vacant: number;
  /** "0" without beds, else the rate with one decimal. */
  rateText: string;
  /** How far the bar is filled, 0..1. */
  fill: number;
}

export function occupancySummary(halls: readonly DormitoryModel[]): OccupancySummary {
  const beds = halls.reduce((sum, h) => sum + h.capacity, 0);
  const boarders = halls.reduce((sum, h) => sum + h.occupied, 0);
  return {
    halls: halls.length,
    beds,
    boarders,
    vacant: Math.min(99999, Math.max(0, beds - boarders)),
    rateText: beds < 1 ? '0' : ((boarders / beds) * 100).toFixed(1),
    fill: beds < 1 ? 0 : Math.min(1, Math.max(0, boarders / beds)),
  };
}

export function hallIsVisible(hall: DormitoryModel, statusFilter: string, searchQuery: string): boolean {
  if (statusFilter !== 'all' && hall.status.toLowerCase() !== statusFilter.toLowerCase()) return false;
  const query = searchQuery.toLowerCase();
  return query === '' || [hall.name, hall.description, hall.status].some((text) => text.toLowerCase().includes(query));
}
