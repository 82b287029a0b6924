// The demo school's weekly timetable: 23 periods for each of six sections and
// one extra afternoon period for JSS 2 - Blue.

import { TimetableSlot } from '../models/exam_timetable_models';
import { demoId } from '../models/demo_ids';
import { demoTeacherName } from './demo_people';

/** The JSS 2 subjects that every demo period is taken from: code, name, teacher id. */
const SUBJECT_BY_CODE = {
  ART: ['ARTS', '12'],
  BTECH: ['BASIC TECHNOLOGY', '8'],
  CHE: ['CHEMISTRY', '10'],
  CPT: ['COMPUTER SCIENCE', '11'],
  ENG: ['English Language', '9'],
  FCH: ['FRENCH', '9'],
  HED: ['HEALTH EDUCATION', '12'],
  HST: ['HISTORY', '12'],
  MATH: ['Mathematics', '7'],
  PHY: ['PHYSICS', '8'],
} as const;
/**
 * Limits lookups to the keys of the subject table, so adding a subject there extends this type as
 * well.
 */
type SubjectCode = keyof typeof SUBJECT_BY_CODE;

/**
 * The position in this list is the period number, with a 15-minute gap after the second period.
 * Its length is also the number of ids set aside per day, so adding a period shifts the ids of all
 * days after Monday.
 */
const PERIODS = [
  ['08:30', '09:30'],
  ['09:30', '10:30'],
  ['10:45', '11:45'],
  ['11:45', '12:45'],
] as const;

/** Days in id order (Monday first); Saturday has three periods. */
const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;
type Day = (typeof WEEK)[number];

/**
 * One section's week in compact form, which demoTimetable expands into slots. Record<Day, string>
 * makes the compiler demand all six days.
 */
interface SectionWeek {
  displayName: string;
  sectionId: number;
  /**
   * The Monday 08:30 period gets this id and the week uses 23 in a row. The six blocks follow one
   * another without overlap from 28 to 165: Class 1 - A takes 28 to 50 and Class 1 - B starts at
   * 51.
   */
  firstId: number;
  /**
   * Subject codes separated by exactly one space, in period order. A second space would produce an
   * empty code, which has no entry in the subject table.
   */
  days: Record<Day, string>;
}

/** In list order. */
const SECTION_WEEKS: readonly SectionWeek[] = [
  {
    displayName: 'JSS 2 - Blue',
    sectionId: 11,
    firstId: 120,
    days: {
      Monday: 'CPT HST MATH PHY',
      Tuesday: 'MATH BTECH FCH CHE',
      Wednesday: 'ENG CHE CPT ART',
      Thursday: 'CPT HST MATH BTECH',
      Friday: 'MATH PHY ENG CHE',
      Saturday: 'FCH CHE CPT',
    },
  },
  {
    displayName: 'SSS 1 - Silver',
    sectionId: 12,
    firstId: 143,
    days: {
      Monday: 'HST MATH PHY ENG',
      Tuesday: 'BTECH FCH CHE CPT',
      Wednesday: 'CHE CPT ART MATH',
      Thursday: 'HST MATH BTECH FCH',
      Friday: 'PHY ENG CHE CPT',
      Saturday: 'CHE CPT ART',
    },
  },
  {
    displayName: 'Grade 10 - A',
    sectionId: 13,
    firstId: 74,
    days: {
      Monday: 'ENG CHE CPT HST',
      Tuesday: 'CPT HED MATH BTECH',
      Wednesday: 'MATH PHY ENG CHE',
      Thursday: 'FCH CHE CPT HST',
      Friday: 'CPT HED MATH PHY',
      Saturday: 'MATH BTECH FCH',
    },
  },
  {
    displayName: 'Grade 10 - B',
    sectionId: 14,
    firstId: 97,
    days: {
      Monday: 'CHE CPT HST MATH',
      Tuesday: 'HED MATH BTECH FCH',
      Wednesday: 'PHY ENG CHE CPT',
      Thursday: 'CHE CPT HST MATH',
      Friday: 'HED MATH PHY ENG',
      Saturday: 'BTECH FCH CHE',
    },
  },
  {
    displayName: 'Class 1 - A',
    sectionId: 15,
    firstId: 28,
    days: {
      Monday: 'MATH PHY ENG CHE',
      Tuesday: 'FCH CHE CPT HED',
      Wednesday: 'CPT ART MATH PHY',
      Thursday: 'MATH BTECH FCH CHE',
      Friday: 'ENG CHE CPT HED',
      Saturday: 'CPT ART MATH',
    },
  },
  {
    displayName: 'Class 1 - B',
    sectionId: 16,
    firstId: 51,
    days: {
      Monday: 'PHY ENG CHE CPT',
      Tuesday: 'CHE CPT HED MATH',
      Wednesday: 'ART MATH PHY ENG',
      Thursday: 'BTECH FCH CHE CPT',
      Friday: 'CHE CPT HED MATH',
      Saturday: 'ART MATH BTECH',
    },
  },
];

/**
 * The times are stored twice, joined for display as '08:30 - 09:30' and as separate start and end
 * values. `classLevelId` is filled from the section's own id, so the two Class 1 sections get
 * different values.
 */
function slot(id: number, day: Day, start: string, end: string, subject: string, teacher: string, section: SectionWeek): TimetableSlot {
  return new TimetableSlot({
    id: demoId(id),
    day,
    time: `${start} - ${end}`,
    subject,
    teacher,
    room: 'Room 101',
    className: section.displayName,
    classLevelId: demoId(section.sectionId),
    startTime: start,
    endTime: end,
  });
}

/** The 139 periods: sections in list order, days by name in plain text order, periods by start time. */
export function demoTimetable(): TimetableSlot[] {
  const slots: TimetableSlot[] = [];
  // Sorting works in place, so a copy is sorted: WEEK must stay Monday first for the id
  // calculation. The result is Friday, Monday, Saturday, Thursday, Tuesday, Wednesday.
  const daysByName = [...WEEK].sort();
  for (const section of SECTION_WEEKS) {
    for (const day of daysByName) {
      // The cast is not checked. An unknown code, or a fifth code in a day, finds no table entry
      // and throws when it is unpacked.
      const codes = section.days[day].split(' ') as SubjectCode[];
      // Ids follow the calendar although the list follows day names. For JSS 2 - Blue, Thursday
      // starts at 120 + 3 * 4 = 132, and Saturday uses 140 to 142.
      let id = section.firstId + WEEK.indexOf(day) * PERIODS.length;
      codes.forEach((code, index) => {
        const [name, teacherId] = SUBJECT_BY_CODE[code];
        const [start, end] = PERIODS[index];
        slots.push(slot(id, day, start, end, name, demoTeacherName(teacherId), section));
        id += 1;
      });
      // Added after Monday's regular periods, which keeps the day in order of start time. Its id,
      // 167, lies beyond the last regular one, 165, and its teacher is given directly, not taken
      // from the ENG entry.
      if (section.sectionId === 11 && day === 'Monday') {
        slots.push(slot(167, day, '14:00', '14:45', 'English Language', demoTeacherName('10'), section));
      }
    }
  }
  return slots;
}
