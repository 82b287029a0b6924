/*
 * Holds read-only records for exams, marksheet results and timetable periods, and converts exams
 * and periods from and to server JSON. Reading runs from fromJson through the json_reading
 * helpers, which supply defaults, into the constructor, where a missing optional value becomes
 * null. A copyWith call builds a new object through the same constructor and leaves the old one
 * unchanged, but which fields survive being left out differs from field to field. Timetable times
 * need the most care: on reading, the span, the start and the end are filled in from one another.
 */
import { type JsonObject, parseWholeInt, readInt, readText, readTrueOnly } from './json_reading';

/**
 * The optional fields may be left out or null. The constructor stores null for both, so readers
 * have one case to test.
 */
export interface ExamModelInit {
  id: string;
  name: string;
  examType: string;
  term: string;
  session: string;
  classLevel?: string | null;
  classLevelName?: string | null;
  maxMarks: number;
  passMarks: number;
  date?: string | null;
  isPublished: boolean;
  marksCount: number;
}

/**
 * The id, date and marks count cannot be changed through a copy and are carried over. For the
 * fields other than the label, null means the same as leaving it out, so a class level can be
 * replaced but not cleared.
 */
export interface ExamModelCopy {
  classLevel?: string | null;
  /** Always taken as given: leaving it out clears the label. */
  classLevelName?: string | null;
  examType?: string;
  isPublished?: boolean;
  maxMarks?: number;
  name?: string;
  passMarks?: number;
  session?: string;
  term?: string;
}

/** One examination set up for a class level. */
export class ExamModel {
  /**
   * Text even when the server sends a number: 7 is kept as "7".
   */
  readonly id: string;
  readonly name: string;
  readonly examType: string;
  readonly term: string;
  readonly session: string;
  /**
   * The class level's id as text, such as "12"; its readable label is held separately in
   * classLevelName.
   */
  readonly classLevel: string | null;
  readonly classLevelName: string | null;
  readonly maxMarks: number;
  readonly passMarks: number;
  /**
   * Kept as the text received; it is not parsed or checked here.
   */
  readonly date: string | null;
  readonly isPublished: boolean;
  /**
   * Read from the server but left out of toJson, so an exam written and read back has a count of
   * 0.
   */
  readonly marksCount: number;

  constructor(init: ExamModelInit) {
    this.id = init.id;
    this.name = init.name;
    this.examType = init.examType;
    this.term = init.term;
    this.session = init.session;
    this.classLevel = init.classLevel ?? null;
    this.classLevelName = init.classLevelName ?? null;
    this.maxMarks = init.maxMarks;
    this.passMarks = init.passMarks;
    this.date = init.date ?? null;
    this.isPublished = init.isPublished;
    this.marksCount = init.marksCount;
  }

  /** Never fails. A missing id reads as the text "null". */
  static fromJson(map: JsonObject): ExamModel {
    // Where two keys are given the first is preferred, so class_level_id 3 beside class_level 12
    // gives "3". Marks that are not whole numbers take their default: a max_marks of 80.5 becomes
    // 100.
    return new ExamModel({
      id: readText(map, 'id') ?? 'null',
      name: readText(map, 'name') ?? '',
      examType: readText(map, 'exam_type') ?? 'midterm',
      term: readText(map, 'term') ?? '1st Term',
      session: readText(map, 'session') ?? '2024-2025',
      classLevel: readText(map, 'class_level_id', 'class_level'),
      classLevelName: readText(map, 'class_level_name', 'class_name'),
      maxMarks: readInt(map, 'max_marks', 100),
      passMarks: readInt(map, 'pass_marks', 40),
      date: readText(map, 'date'),
      isPublished: readTrueOnly(map, 'is_published', true),
      marksCount: readInt(map, 'marks_count', 0),
    });
  }

  /**
   * The class level goes out as "class_level" whichever key it came from. fromJson accepts that
   * key as its second choice, so the value survives a round trip.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      exam_type: this.examType,
      term: this.term,
      session: this.session,
      class_level: this.classLevel,
      class_level_name: this.classLevelName,
      max_marks: this.maxMarks,
      pass_marks: this.passMarks,
      date: this.date,
      is_published: this.isPublished,
    };
  }

  /**
   * The ?? operator replaces only null and undefined, so false, 0 and an empty name count as real
   * changes. The label is not carried over: pass classLevelName again even when the class level
   * stays the same, or the copy has none.
   */
  copyWith(changes: ExamModelCopy): ExamModel {
    return new ExamModel({
      id: this.id,
      name: changes.name ?? this.name,
      examType: changes.examType ?? this.examType,
      term: changes.term ?? this.term,
      session: changes.session ?? this.session,
      classLevel: changes.classLevel ?? this.classLevel,
      classLevelName: changes.classLevelName ?? null,
      maxMarks: changes.maxMarks ?? this.maxMarks,
      passMarks: changes.passMarks ?? this.passMarks,
      date: this.date,
      isPublished: changes.isPublished ?? this.isPublished,
      marksCount: this.marksCount,
    });
  }
}

export interface ExamMarkModelInit {
  subject: string;
  caScore: number;
  examScore: number;
  grade: string;
  remarks: string;
}

/** One subject's result on the marksheet: assessment out of 40, examination out of 60. */
export class ExamMarkModel {
  readonly subject: string;
  readonly caScore: number;
  readonly examScore: number;
  readonly grade: string;
  readonly remarks: string;

  /**
   * The grade and remarks are stored as given. Nothing here derives them from the two scores or
   * checks the scores against their limits.
   */
  constructor(init: ExamMarkModelInit) {
    this.subject = init.subject;
    this.caScore = init.caScore;
    this.examScore = init.examScore;
    this.grade = init.grade;
    this.remarks = init.remarks;
  }
}

/**
 * The three times are stored exactly as given. Only fromJson fills one from another, so code that
 * builds a slot directly must supply a time, startTime and endTime that agree.
 */
export interface TimetableSlotInit {
  id: string;
  day: string;
  time: string;
  subject: string;
  teacher: string;
  room: string;
  className: string;
  /** Server ids, or the ids of demo records. */
  classLevelId?: number | string | null;
  subjectId?: number | string | null;
  teacherId?: number | string | null;
  startTime: string;
  endTime: string;
}

/** The class-level and subject ids are taken as given (leaving one out clears it); the teacher id is kept when not given. */
export interface TimetableSlotCopy {
  /**
   * Numbers only, although a slot itself may also hold a text id.
   */
  classLevelId?: number | null;
  className?: string;
  day?: string;
  endTime?: string;
  room?: string;
  startTime?: string;
  subject?: string;
  subjectId?: number | null;
  teacher?: string;
  teacherId?: number | null;
  time?: string;
}

/**
 * The blanks belong to the separator: "10:45-11:45" does not contain it and is not treated as a
 * span.
 */
const SPAN_SEPARATOR = ' - ';

/**
 * Cuts "08:30:00" to "08:30" and leaves shorter text, including the empty string, as it is. It
 * counts characters and does not parse, so it relies on two-digit hours.
 */
function firstFive(text: string): string {
  return text.length > 5 ? text.slice(0, 5) : text;
}

/** One period of the weekly timetable. */
export class TimetableSlot {
  readonly id: string;
  /**
   * Kept in the spelling received, such as "Friday"; toJson lower-cases it.
   */
  readonly day: string;
  /** "08:30 - 09:30" */
  readonly time: string;
  readonly subject: string;
  readonly teacher: string;
  readonly room: string;
  readonly className: string;
  readonly classLevelId: number | string | null;
  readonly subjectId: number | string | null;
  readonly teacherId: number | string | null;
  /** "08:30" */
  readonly startTime: string;
  readonly endTime: string;

  /**
   * An id left out is stored as null. Because ?? is used, an id of 0 would be kept.
   */
  constructor(init: TimetableSlotInit) {
    this.id = init.id;
    this.day = init.day;
    this.time = init.time;
    this.subject = init.subject;
    this.teacher = init.teacher;
    this.room = init.room;
    this.className = init.className;
    this.classLevelId = init.classLevelId ?? null;
    this.subjectId = init.subjectId ?? null;
    this.teacherId = init.teacherId ?? null;
    this.startTime = init.startTime;
    this.endTime = init.endTime;
  }

  /** Never fails; times such as "08:30:00" are cut to "08:30". */
  static fromJson(map: JsonObject): TimetableSlot {
    // An empty string stands for a missing time from here on, and both the span and the final
    // start and end test for it.
    const start = firstFive(readText(map, 'start_time') ?? '');
    const end = firstFive(readText(map, 'end_time') ?? '');

    let time = readText(map, 'time') ?? '';
    if (time.includes(SPAN_SEPARATOR)) {
      // Each piece is trimmed before it is cut, since the first five characters of " 10:45 " would
      // otherwise be " 10:4". Pieces after the second are dropped, so " 10:45  - 11:45 - 12:00"
      // becomes "10:45 - 11:45".
      const pieces = time.split(SPAN_SEPARATOR);
      time = `${firstFive(pieces[0].trim())}${SPAN_SEPARATOR}${firstFive(pieces[1].trim())}`;
    }
    // A span is built only when both ends are known. With one end alone, time stays empty and
    // takes the fixed default further down.
    if (time === '' && start !== '' && end !== '') time = `${start}${SPAN_SEPARATOR}${end}`;
    // Null for a time without the separator, such as "08:30"; start and end then skip the span and
    // go to their defaults.
    const span = time.includes(SPAN_SEPARATOR) ? time.split(SPAN_SEPARATOR) : null;

    const classLevelIdValue = map.class_level_id;
    // Only a real whole number is taken from "class_level_id". Text, a fraction or an absent value
    // passes the choice to "class_id", which may be text: "9" gives 9 and "x" gives null.
    const classLevelId =
      typeof classLevelIdValue === 'number' && Number.isSafeInteger(classLevelIdValue)
        ? classLevelIdValue
        : parseWholeInt(readText(map, 'class_id'));

    // For start and end the slot's own key wins, then the matching half of the span, then the
    // default. A time of "10:00 - 11:00" with a start_time of "10:05" gives start "10:05" and end
    // "11:00", and the span itself is not rewritten.
    return new TimetableSlot({
      id: readText(map, 'id') ?? '',
      day: readText(map, 'day') ?? 'Monday',
      time: time === '' ? '08:00 - 09:00' : time,
      subject: readText(map, 'subject') ?? 'Subject',
      teacher: readText(map, 'teacher') ?? 'Unassigned',
      room: readText(map, 'room') ?? 'Room 101',
      className: readText(map, 'className', 'class') ?? '',
      classLevelId,
      subjectId: readInt(map, 'subject_id', null),
      teacherId: readInt(map, 'teacher_id', null),
      startTime: start !== '' ? start : (span?.[0] ?? '08:00'),
      endTime: end !== '' ? end : (span?.[1] ?? '09:00'),
    });
  }

  /**
   * The class label is not written, so a slot read back from this body has an empty className and
   * is tied to its class by class_level_id alone.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      day: this.day.toLowerCase(),
      time: this.time,
      subject: this.subject,
      teacher: this.teacher,
      room: this.room,
      class_level_id: this.classLevelId,
      subject_id: this.subjectId,
      teacher_id: this.teacherId,
      start_time: this.startTime,
      end_time: this.endTime,
    };
  }

  /**
   * The three times are copied independently. A new startTime does not rebuild the span, so a
   * change of period must pass time, startTime and endTime together. To keep the class level or
   * subject, pass the current id again.
   */
  copyWith(changes: TimetableSlotCopy): TimetableSlot {
    return new TimetableSlot({
      id: this.id,
      day: changes.day ?? this.day,
      time: changes.time ?? this.time,
      subject: changes.subject ?? this.subject,
      teacher: changes.teacher ?? this.teacher,
      room: changes.room ?? this.room,
      className: changes.className ?? this.className,
      classLevelId: changes.classLevelId ?? null,
      subjectId: changes.subjectId ?? null,
      teacherId: changes.teacherId ?? this.teacherId,
      startTime: changes.startTime ?? this.startTime,
      endTime: changes.endTime ?? this.endTime,
    });
  }
}
