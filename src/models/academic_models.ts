/*
 * Holds the academic records of the school as read-only objects: class levels, class sections,
 * subjects, teachers and residential halls. Each constructor takes one init object and fills in
 * what may be left out. For subjects, teachers and halls, fromJson turns a server-style map into
 * such an init object, supplying defaults and accepting some keys in two spellings, and toJson
 * writes the snake-case form back. A hall also works out its free beds and occupancy rate from its
 * counts when they are not given.
 */
import { type JsonObject, JsonReadError, isNone, parseDecimal, parseWholeInt, readText } from './json_reading';

export interface ClassLevelModelInit {
  classLevelId: string;
  name: string;
  code: string;
  sections: readonly string[];
  studentCount: number;
  capacity: number;
  isActive: boolean;
}

/** One class level with its section arms, grouped from the class rows. */
export class ClassLevelModel {
  readonly classLevelId: string;
  readonly name: string;
  readonly code: string;
  readonly sections: readonly string[];
  readonly studentCount: number;
  readonly capacity: number;
  readonly isActive: boolean;

  constructor(init: ClassLevelModelInit) {
    this.classLevelId = init.classLevelId;
    this.name = init.name;
    this.code = init.code;
    // Copied, so that a caller who later changes its own array does not change this level.
    this.sections = [...init.sections];
    this.studentCount = init.studentCount;
    this.capacity = init.capacity;
    this.isActive = init.isActive;
  }
}

export interface SectionItemModelInit {
  id: string;
  name: string;
  section: string;
  capacity: number;
  isActive: boolean;
  studentCount: number;
}

/** One class-and-section row, the unit that attendance, timetable and marks filter by. */
export class SectionItemModel {
  readonly id: string;
  readonly name: string;
  readonly section: string;
  readonly capacity: number;
  readonly isActive: boolean;
  readonly studentCount: number;

  constructor(init: SectionItemModelInit) {
    this.id = init.id;
    this.name = init.name;
    this.section = init.section;
    this.capacity = init.capacity;
    this.isActive = init.isActive;
    this.studentCount = init.studentCount;
  }

  /** "Grade 10 - A", or the name alone for a level without arms. */
  get displayName(): string {
    return this.section !== '' ? `${this.name} - ${this.section}` : this.name;
  }
}

/**
 * The two ids may be left out or null, and both end as null in the model. The names beside them
 * are required here, since their defaults are applied in fromJson and not in the constructor.
 */
export interface SubjectModelInit {
  id: string;
  name: string;
  code: string;
  className: string;
  classId?: string | null;
  teacherName: string;
  teacherId?: string | null;
}

export class SubjectModel {
  readonly id: string;
  readonly name: string;
  readonly code: string;
  /** "All Levels" means every class. */
  readonly className: string;
  readonly classId: string | null;
  /** "Unassigned" means no teacher. */
  readonly teacherName: string;
  readonly teacherId: string | null;

  constructor(init: SubjectModelInit) {
    this.id = init.id;
    this.name = init.name;
    this.code = init.code;
    this.className = init.className;
    // Undefined becomes null so that toJson output keeps the class_id key when serialized;
    // JSON.stringify drops undefined values.
    this.classId = init.classId ?? null;
    this.teacherName = init.teacherName;
    this.teacherId = init.teacherId ?? null;
  }

  /** Never fails. */
  static fromJson(map: JsonObject): SubjectModel {
    // Where two keys are given, the first that holds a value is used. The fallbacks apply to a
    // missing value and not to an empty one: class_name '' stays '' and does not become "All
    // Levels".
    return new SubjectModel({
      id: readText(map, 'id') ?? '',
      name: readText(map, 'name') ?? '',
      code: readText(map, 'code') ?? '',
      className: readText(map, 'class_name', 'className') ?? 'All Levels',
      classId: readText(map, 'class_id', 'classId'),
      teacherName: readText(map, 'teacher_name', 'teacherName') ?? 'Unassigned',
      teacherId: readText(map, 'teacher_id', 'teacherId'),
    });
  }

  /**
   * Writes snake-case keys alone, which fromJson tries first, so a written subject reads back with
   * the same values.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      code: this.code,
      class_name: this.className,
      class_id: this.classId,
      teacher_name: this.teacherName,
      teacher_id: this.teacherId,
    };
  }
}

export interface TeacherModelInit {
  id: string;
  name: string;
  email: string;
  phone: string;
  subjects: readonly string[];
  assignedClass: string;
  qualification: string;
}

export class TeacherModel {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly subjects: readonly string[];
  /** May be empty. */
  readonly assignedClass: string;
  readonly qualification: string;

  constructor(init: TeacherModelInit) {
    this.id = init.id;
    this.name = init.name;
    this.email = init.email;
    this.phone = init.phone;
    this.subjects = [...init.subjects];
    this.assignedClass = init.assignedClass;
    this.qualification = init.qualification;
  }

  /** Throws JsonReadError when "subjects" is present but not a list of strings. */
  static fromJson(map: JsonObject): TeacherModel {
    // Read straight from the map, since readText yields a single text and this is a list.
    const subjects = map.subjects;
    // A missing or null value passes and becomes an empty list below, and an empty array passes as
    // well. A string such as 'Maths' or a mixed list such as ['Maths', 3] throws, as does any
    // other type. This check is also what makes the cast to string[] below hold.
    if (!isNone(subjects) && !(Array.isArray(subjects) && subjects.every((s) => typeof s === 'string'))) {
      throw new JsonReadError('subjects', 'a list of strings', subjects);
    }
    return new TeacherModel({
      id: readText(map, 'id') ?? '',
      name: readText(map, 'name') ?? '',
      email: readText(map, 'email') ?? '',
      phone: readText(map, 'phone') ?? '',
      subjects: isNone(subjects) ? [] : (subjects as string[]),
      assignedClass: readText(map, 'assigned_class', 'assignedClass') ?? '',
      qualification: readText(map, 'qualification') ?? '',
    });
  }

  /**
   * The subjects are copied again, so that editing the returned object leaves this teacher
   * untouched.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      subjects: [...this.subjects],
      assigned_class: this.assignedClass,
      qualification: this.qualification,
    };
  }
}

/** Free beds of a hall: capacity minus occupied, kept within 0..99999. */
export function dormitoryAvailableBeds(capacity: number, occupied: number): number {
  // An overfull hall, say 10 beds with 12 taken, gives 0 and not -2; 200000 empty beds give 99999.
  return Math.min(99999, Math.max(0, capacity - occupied));
}

/** Percentage of beds taken; 0 for a hall without beds. */
export function dormitoryOccupancyRate(capacity: number, occupied: number): number {
  // The test for capacity below 1 comes first because dividing by 0 would give Infinity or NaN.
  // The result is neither rounded nor capped: 6 of 60 gives 10, and 12 of 10 gives 120.
  return capacity < 1 ? 0 : (occupied / capacity) * 100;
}

/**
 * Null and undefined mean the same for the two derived figures: work them out from the counts.
 * That lets fromJson hand over a failed parse as it is.
 */
export interface DormitoryModelInit {
  id: string;
  name: string;
  capacity: number;
  occupied: number;
  status: string;
  description: string;
  schoolName?: string;
  availableBeds?: number | null;
  occupancyRate?: number | null;
}

/**
 * The fields that an edit may change. Id, occupied and schoolName are absent because copyWith
 * carries them over.
 */
export interface DormitoryModelCopy {
  availableBeds?: number;
  capacity?: number;
  description?: string;
  name?: string;
  occupancyRate?: number;
  status?: string;
}

/** One residential hall with its occupancy. */
export class DormitoryModel {
  readonly id: string;
  readonly name: string;
  readonly capacity: number;
  readonly occupied: number;
  readonly availableBeds: number;
  readonly occupancyRate: number;
  /** "available", "full", "maintenance" or "inactive". */
  readonly status: string;
  readonly description: string;
  readonly schoolName: string;

  constructor(init: DormitoryModelInit) {
    this.id = init.id;
    this.name = init.name;
    this.capacity = init.capacity;
    this.occupied = init.occupied;
    // A given 0 is kept, because ?? replaces null and undefined alone. Given figures are not
    // checked against the counts or held to the range of the derived ones.
    this.availableBeds = init.availableBeds ?? dormitoryAvailableBeds(init.capacity, init.occupied);
    this.occupancyRate = init.occupancyRate ?? dormitoryOccupancyRate(init.capacity, init.occupied);
    // Stored as given: lower-casing happens in fromJson, so code that calls the constructor
    // directly passes lower-case text itself.
    this.status = init.status;
    this.description = init.description;
    this.schoolName = init.schoolName ?? 'Tarnwick Campus';
  }

  /** Never fails: counts that do not parse fall back, derived values are worked out when missing. */
  static fromJson(map: JsonObject): DormitoryModel {
    // Counts go through text, so 40 and '40' read alike. For capacity 50, occupied 2 and
    // available_beds 'x', the parse of 'x' yields null and the constructor derives 48. Free beds
    // and rate fall back separately, so one can come from the map while the other is worked out.
    return new DormitoryModel({
      capacity: parseWholeInt(readText(map, 'capacity') ?? '50') ?? 50,
      occupied: parseWholeInt(readText(map, 'occupied') ?? '0') ?? 0,
      availableBeds: parseWholeInt(readText(map, 'available_beds')),
      occupancyRate: parseDecimal(readText(map, 'occupancy_rate')),
      id: readText(map, 'id') ?? '',
      name: readText(map, 'name') ?? '',
      status: (readText(map, 'status') ?? 'available').toLowerCase(),
      description: readText(map, 'description') ?? '',
      schoolName: readText(map, 'school_name') ?? 'Tarnwick Campus',
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      capacity: this.capacity,
      occupied: this.occupied,
      available_beds: this.availableBeds,
      occupancy_rate: this.occupancyRate,
      status: this.status,
      description: this.description,
      school_name: this.schoolName,
    };
  }

  /**
   * An undefined change keeps the current value, while '' or 0 replaces it. Nothing is derived
   * anew, since the current free beds and rate are passed on: a hall of 10 beds with 4 taken,
   * copied with capacity 20 alone, still holds 6 and 40. A caller that changes the capacity passes
   * the matching figures too, here 16 and 20.
   */
  copyWith(changes: DormitoryModelCopy): DormitoryModel {
    return new DormitoryModel({
      id: this.id,
      name: changes.name ?? this.name,
      capacity: changes.capacity ?? this.capacity,
      occupied: this.occupied,
      availableBeds: changes.availableBeds ?? this.availableBeds,
      occupancyRate: changes.occupancyRate ?? this.occupancyRate,
      status: changes.status ?? this.status,
      description: changes.description ?? this.description,
      schoolName: this.schoolName,
    });
  }
}
