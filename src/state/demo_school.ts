// The built-in demo school: every screen has content before the backend
// answers and for as long as it cannot be reached.

import { appConfig } from '../config';
import { ClassLevelModel, DormitoryModel, SectionItemModel, SubjectModel, TeacherModel } from '../models/academic_models';
import { ExamMarkModel, ExamModel } from '../models/exam_timetable_models';
import { BookModel, PaymentModel, PaymentStatus } from '../models/fee_library_models';
import { NoticeCategory, NoticeModel } from '../models/leave_notice_models';
import { AttendanceRecord, AttendanceStatus, StudentModel } from '../models/student_models';
import { demoId } from '../models/demo_ids';
import { demoStudentAccountName, demoStudentPeople, demoTeacherName, demoTeacherPeople } from './demo_people';
import { demoTimetable } from './demo_timetable';
import type { SchoolState } from './school_state';
import { restoreStoredBranding } from './session';
import { runInBackground } from './store_rules';

/**
 * The totals for a class are typed in and must agree with its rows in demoSectionItems. Class 1
 * holds 9 students and 100 places, which is 5 + 4 students and 60 + 40 places for sections A and
 * B. Change both functions together.
 */
function demoClassLevels(): ClassLevelModel[] {
  // The code is the name in capitals with its spaces removed, so 'Class 1' becomes 'CLASS1' and
  // 'JSS 2' becomes 'JSS2'. Two names that differ only in case or spacing would therefore get the
  // same code.
  const level = (classLevelId: string, name: string, sections: string[], studentCount: number, capacity: number) =>
    new ClassLevelModel({ classLevelId: demoId(classLevelId), name, code: name.toUpperCase().replaceAll(' ', ''), sections, studentCount, capacity, isActive: true });
  return [
    level('15', 'Class 1', ['A', 'B'], 9, 100),
    level('29', 'Class 2', ['Air'], 0, 40),
    level('13', 'Grade 10', ['A', 'B'], 8, 80),
    level('11', 'JSS 2', ['Blue'], 6, 40),
    level('12', 'SSS 1', ['Silver'], 4, 35),
  ];
}

/**
 * There is one row per section, so a class with two sections appears twice under the same name.
 * The class name and section letter tie a row to the `sections` list in demoClassLevels; the id
 * belongs to the section row itself.
 */
function demoSectionItems(): SectionItemModel[] {
  const row = (id: string, name: string, section: string, capacity: number, studentCount: number) =>
    new SectionItemModel({ id: demoId(id), name, section, capacity, studentCount, isActive: true });
  // These ids reappear as `sectionId` in the demo timetable, where 15 is Class 1 - A and 16 is
  // Class 1 - B. Renumbering a row here means renumbering it there too. Class 2 has a row but no
  // timetable week.
  return [
    row('15', 'Class 1', 'A', 60, 5),
    row('16', 'Class 1', 'B', 40, 4),
    row('11', 'JSS 2', 'Blue', 40, 6),
    row('13', 'Grade 10', 'A', 40, 4),
    row('14', 'Grade 10', 'B', 40, 4),
    row('12', 'SSS 1', 'Silver', 35, 4),
    row('29', 'Class 2', 'Air', 40, 0),
  ];
}

/**
 * Subject ids are unique only among subjects. '29' is CHEMISTRY here and also the id of Class 2,
 * and both pass through the same demoId call, so an id has to be read together with the kind of
 * record it belongs to.
 */
function demoSubjects(): SubjectModel[] {
  // Two values get special treatment. A class id of '0', used by the 'All Levels' rows, is kept as
  // it stands and is not passed through demoId, and a null teacher id gives the name 'Unassigned'
  // without a lookup. Teacher names are looked up by the short id, such as '7', not by the demoId
  // result.
  const subject = (id: string, name: string, code: string, className: string, classId: string, teacherId: string | null) =>
    new SubjectModel({ id: demoId(id), name, code, className, classId: classId === '0' ? classId : demoId(classId), teacherName: teacherId === null ? 'Unassigned' : demoTeacherName(teacherId) });
  // The class name and class id are passed separately and nothing here checks that they match:
  // 'JSS 2' goes with '11', 'Class 2' with '29', 'Grade 10' with '13' and 'Class 1' with '15', as
  // in demoClassLevels.
  return [
    subject('27', 'ARTS', 'ART', 'JSS 2', '11', '12'),
    subject('28', 'BASIC TECHNOLOGY', 'BTECH', 'JSS 2', '11', '8'),
    subject('29', 'CHEMISTRY', 'CHE', 'JSS 2', '11', '10'),
    subject('30', 'COMPUTER SCIENCE', 'CPT', 'JSS 2', '11', '11'),
    subject('31', 'English Language', 'ENG', 'JSS 2', '11', '9'),
    subject('32', 'FRENCH', 'FCH', 'JSS 2', '11', '9'),
    subject('33', 'HEALTH EDUCATION', 'HED', 'JSS 2', '11', '12'),
    subject('34', 'HISTORY', 'HST', 'JSS 2', '11', '12'),
    subject('35', 'Mathematics', 'MATH', 'JSS 2', '11', '7'),
    subject('36', 'PHYSICS', 'PHY', 'JSS 2', '11', '8'),
    subject('46', 'Python Programming', 'PY03', 'Class 2', '29', '9'),
    subject('47', 'Python', 'PY30', 'Class 2', '29', '10'),
    subject('48', 'Mathematics', 'MAT', 'Grade 10', '13', '7'),
    subject('49', 'Science', 'SCE', 'Grade 10', '13', '8'),
    subject('50', 'English', 'ENG', 'Grade 10', '13', '9'),
    subject('51', 'Social Science', 'SSE', 'Grade 10', '13', '10'),
    subject('52', 'MIL', 'MIL', 'Class 1', '15', '16'),
    subject('53', 'Sanskrit', 'SAK', 'Class 1', '15', '15'),
    subject('54', 'Hindi', 'Hin', 'Class 1', '15', '14'),
    subject('55', 'Yoga', 'YUG', 'All Levels', '0', '10'),
    subject('56', 'Physical Education', 'PHE', 'All Levels', '0', null),
  ];
}

/** id, admission number, class, section, gender; in list order. */
const STUDENT_ROWS: ReadonlyArray<readonly [string, string, string, string, 'Male' | 'Female']> = [
  ['7', 'PLVA/JSS/2014/194', 'JSS 2', 'Blue', 'Male'],
  ['8', 'PLVA/JSS/2014/191', 'JSS 2', 'Blue', 'Male'],
  ['9', 'PLVA/JSS/2014/192', 'JSS 2', 'Blue', 'Male'],
  ['10', 'PLVA/JSS/2014/193', 'JSS 2', 'Blue', 'Male'],
  ['11', 'PLVA/SSS/2018/101', 'JSS 2', 'Blue', 'Male'],
  ['12', 'PLVA/JSS/2014/195', 'JSS 2', 'Blue', 'Male'],
  ['30', 'PLVA/C1A/2024/001', 'Class 1', 'A', 'Female'],
  ['31', 'PLVA/C1A/2024/002', 'Class 1', 'A', 'Male'],
  ['32', 'PLVA/C1A/2024/003', 'Class 1', 'A', 'Female'],
  ['33', 'PLVA/C1A/2024/004', 'Class 1', 'A', 'Male'],
  ['34', 'PLVA/C1B/2024/005', 'Class 1', 'B', 'Male'],
  ['35', 'PLVA/C1B/2024/006', 'Class 1', 'B', 'Female'],
  ['36', 'PLVA/C1B/2024/007', 'Class 1', 'B', 'Male'],
  ['37', 'PLVA/C1B/2024/008', 'Class 1', 'B', 'Male'],
  ['38', 'PLVA/G10A/2024/009', 'Grade 10', 'A', 'Male'],
  ['39', 'PLVA/G10A/2024/010', 'Grade 10', 'A', 'Female'],
  ['40', 'PLVA/G10A/2024/011', 'Grade 10', 'A', 'Male'],
  ['41', 'PLVA/G10A/2024/012', 'Grade 10', 'A', 'Female'],
  ['42', 'PLVA/G10B/2024/013', 'Grade 10', 'B', 'Male'],
  ['43', 'PLVA/G10B/2024/014', 'Grade 10', 'B', 'Female'],
  ['44', 'PLVA/G10B/2024/015', 'Grade 10', 'B', 'Male'],
  ['45', 'PLVA/G10B/2024/016', 'Grade 10', 'B', 'Female'],
  ['46', 'PLVA/SSS1/2024/017', 'SSS 1', 'Silver', 'Male'],
  ['47', 'PLVA/SSS1/2024/018', 'SSS 1', 'Silver', 'Female'],
  ['48', 'PLVA/SSS1/2024/019', 'SSS 1', 'Silver', 'Male'],
  ['49', 'PLVA/SSS1/2024/020', 'SSS 1', 'Silver', 'Female'],
  ['51', 'PLVA/2026/291', 'Class 1', 'A', 'Male'],
  ['54', 'PLVA/2026', 'Class 1', 'A', 'Male'],
  ['55', 'PLVA/2027', 'Grade 10', 'A', 'Male'],
];

/**
 * Joins the school facts in STUDENT_ROWS with the personal details from demoStudentPeople by short
 * id. STUDENT_ROWS decides who is included and in what order; a person without a row is left out.
 * The domain completes the addresses that are stored as a local part only.
 */
function demoStudents(domain: string): StudentModel[] {
  // Keyed by the short id, before demoId is applied, because STUDENT_ROWS uses the same short
  // form. If two people shared an id, the later one would win.
  const people = new Map(demoStudentPeople().map((p) => [p.id, p]));
  return STUDENT_ROWS.map(([id, admissionNumber, className, section, gender]) => {
    const person = people.get(id);
    // A row without a person stops the whole fill. The error leaves initializeDemoData before
    // `students` is assigned, so the class levels, sections and subjects are already set while the
    // later lists are not. Add the person and the row together.
    if (!person) throw new Error(`no demo student ${id}`);
    // Blood group, attendance, grade average and admission year are the same for all demo
    // students. The year is fixed at '2024' even where the admission number contains another year,
    // so it is not derived from that number.
    return new StudentModel({
      id: demoId(id),
      name: person.name,
      admissionNumber,
      className,
      section,
      gender,
      parentName: person.parentName,
      parentPhone: person.parentPhone,
      email: 'address' in person.email ? person.email.address : `${person.email.local}@${domain}`,
      bloodGroup: 'O+',
      attendancePct: 95,
      gpa: 3.8,
      yearAdmitted: '2024',
    });
  });
}

/** subjects, assigned class, qualification of teachers "7" to "16". */
const TEACHER_ROWS: Readonly<Record<string, readonly [string[], string, string]>> = {
  '7': [['Mathematics'], 'Grade 10', 'M.Sc. Mathematics, B.Ed.'],
  '8': [['Physics', 'BASIC TECHNOLOGY'], 'Grade 10', 'M.Sc. Physics, M.Ed.'],
  '9': [['English'], 'Grade 10', 'M.A. English Literature, B.Ed.'],
  '10': [['Chemistry'], 'Grade 10', 'M.Sc. Chemistry, NET Qualified'],
  '11': [['Computer Science', 'Python Programming'], 'Grade 10', 'M.Tech Computer Science, B.Tech'],
  '12': [['History', 'Social Science'], 'Grade 10', 'M.A. History, B.Ed.'],
  '13': [['MIL'], 'Class 1', 'B.Ed., M.A.'],
  '14': [['Sanskrit'], 'Class 1', 'B.Ed.'],
  '15': [['Hindi'], 'Class 1', 'M.A., B.Ed.'],
  '16': [['ARTS'], 'JSS 2', 'B.F.A.'],
};

/**
 * Works the other way round from demoStudents: the people list decides who is included and in what
 * order, and TEACHER_ROWS only adds to it. A row with no matching person is ignored.
 */
function demoTeachers(domain: string): TeacherModel[] {
  return demoTeacherPeople(domain).map((person) => {
    // Each person needs a row in TEACHER_ROWS. The Record type does not flag an absent key, but
    // unpacking undefined throws a TypeError, so a new teacher has to be added in both places.
    const [subjects, assignedClass, qualification] = TEACHER_ROWS[person.id];
    // The spread must come first. The `id` after it replaces the short id with the demoId form; in
    // the opposite order the short id would win.
    return new TeacherModel({ ...person, id: demoId(person.id), subjects, assignedClass, qualification });
  });
}

/**
 * Builds one record per student in the same order, all marked present, and an empty list gives no
 * records. The ids are taken from finished StudentModel objects, so they have already been through
 * demoId and must not be converted again.
 */
function demoAttendance(students: readonly StudentModel[]): AttendanceRecord[] {
  return students.map(
    (s) =>
      new AttendanceRecord({
        studentId: s.id,
        studentName: s.name,
        admissionNumber: s.admissionNumber,
        className: '',
        date: '',
        status: AttendanceStatus.present,
      }),
  );
}

/**
 * An exam for one class carries a class level id and a label such as 'Grade 10 - A'. The exam for
 * the whole school has null as its class level and 'All Classes' as its label, so code that reads
 * `classLevel` has to accept null.
 */
function demoExams(): ExamModel[] {
  return [
    new ExamModel({
      id: demoId('1'), name: 'First Term 2024/2025', examType: 'midterm', term: '1st Term', session: '2024-2025',
      classLevel: demoId('1'), classLevelName: 'JSS 2 - Blue', maxMarks: 100, passMarks: 40, date: '2025-10-15',
      isPublished: true, marksCount: 122,
    }),
    new ExamModel({
      id: demoId('2'), name: 'Half Yearly Exam 2026', examType: 'half_yearly', term: '1st Term', session: '2024-2025',
      classLevel: demoId('2'), classLevelName: 'Grade 10 - A', maxMarks: 100, passMarks: 40, date: '2026-03-20',
      isPublished: true, marksCount: 24,
    }),
    new ExamModel({
      id: demoId('3'), name: 'Annual Board Examination', examType: 'annual', term: '2nd Term', session: '2024-2025',
      classLevel: null, classLevelName: 'All Classes', maxMarks: 100, passMarks: 33, date: '2026-05-12',
      isPublished: true, marksCount: 0,
    }),
  ];
}

/**
 * Holds a single result sheet: the rows name a subject but no student or exam, so nothing in them
 * links back to demoStudents or demoExams.
 */
function demoExamMarks(): ExamMarkModel[] {
  // The grade is passed in, not worked out from the scores, so a changed score needs its grade
  // checked by hand.
  const mark = (subject: string, caScore: number, examScore: number, grade: string, remarks: string) =>
    new ExamMarkModel({ subject, caScore, examScore, grade, remarks });
  // The two scores add up to 92.5, 88, 95.5, 83 and 97. In these rows 83 is a B+, 88 and 92.5 are
  // an A, and 95.5 and 97 are an A+. Half marks occur, so the scores are not whole numbers.
  return [
    mark('Mathematics', 36.5, 56, 'A', 'Distinction performance in algebra & problem solving'),
    mark('English Language', 34, 54, 'A', 'Excellent comprehension and essay construction'),
    mark('Basic Science', 38, 57.5, 'A+', 'Outstanding experimental analysis in lab trials'),
    mark('Social Studies', 32, 51, 'B+', 'Very good understanding of civic principles'),
    mark('Computer Studies', 39, 58, 'A+', 'Mastery in algorithms and basic programming'),
  ];
}

/**
 * The status is stated beside the amounts and has to agree with them, as nothing here derives one
 * from the other. The rows cover the three cases: 850 of 850 is paid, 60 of 120 is partial and 0
 * of 320 is unpaid.
 */
function demoPayments(): PaymentModel[] {
  const invoice = (
    id: string, category: string, studentName: string, admissionNumber: string,
    amountDue: number, amountPaid: number, status: PaymentStatus, date: string, receiptNumber: string,
  ) => new PaymentModel({ id: demoId(id), category, studentName, admissionNumber, amountDue, amountPaid, status, date, receiptNumber });
  // The first invoice takes its name from the shared account constant, so it follows a change of
  // that name; the other names are plain text. Paid rows have a number starting with REC, while
  // the partial and unpaid ones start with INV.
  return [
    invoice('pay-1', 'First Term Tuition Fee', demoStudentAccountName, 'TK/2024/001', 850, 850, PaymentStatus.paid, '2025-09-15', 'REC-2025-8819'),
    invoice('pay-2', 'Science Lab & Tech Facility Fee', 'Tanvi Kapoor', 'TK/2024/002', 150, 150, PaymentStatus.paid, '2025-09-18', 'REC-2025-8820'),
    invoice('pay-3', 'Annual Library & Digital Resource Fee', 'Harsh Vardhan', 'TK/2024/003', 120, 60, PaymentStatus.partial, '2025-09-22', 'INV-2025-9012'),
    invoice('pay-4', 'Term Transport & Bus Shuttle Fee', 'Meghna Pillai', 'TK/2024/004', 320, 0, PaymentStatus.unpaid, '2025-10-01', 'INV-2025-9055'),
  ];
}

/**
 * Both copy counts are given and the difference is what is out on loan: 45 - 32 leaves 13 for the
 * first book. Keep the available count between zero and the total.
 */
function demoBooks(): BookModel[] {
  const book = (id: string, title: string, author: string, isbn: string, category: string, totalCopies: number, availableCopies: number) =>
    new BookModel({ id: demoId(id), title, author, isbn, category, totalCopies, availableCopies });
  return [
    book('bk-1', 'Advanced Mathematics for Secondary Schools', 'P. K. Srivastava & N. Bhandari', '978-0-19-914275-0', 'Mathematics', 45, 32),
    book('bk-2', 'Mastering English Grammar & Composition', 'Elaine Fordham', '978-8-12-192489-4', 'Language & Arts', 50, 18),
    book('bk-3', 'Principles of Modern Physics (Vol 1)', 'H. C. Mathur & S. Varghese', '978-1-11-823072-5', 'Sciences', 30, 24),
    book('bk-4', 'Introduction to Algorithms & Data Structures', 'Anil Mehrotra & Clara Winslow', '978-0-26-203384-8', 'Technology', 25, 15),
  ];
}

/**
 * The dates are display text such as 'Yesterday', not calendar dates. They do not age as days pass
 * and cannot be sorted as dates, so the newest-first order comes from the order of this list.
 */
function demoNotices(): NoticeModel[] {
  return [
    new NoticeModel({
      id: demoId('nt-1'),
      title: 'Mid-Term Examination Schedule Released',
      content:
        'All First Term continuous assessment records must be completed by Friday. Mid-term examination begins next week across all classrooms.',
      date: 'Today, 08:30 AM',
      category: NoticeCategory.urgent,
      author: 'Academic Office',
    }),
    new NoticeModel({
      id: demoId('nt-2'),
      title: 'Annual Inter-House Sports Meet & Athletics',
      content:
        'Auditions for athletics, relay sprints, and soccer teams will hold at the school stadium grounds this Wednesday afternoon.',
      date: 'Yesterday',
      category: NoticeCategory.event,
      author: 'Sports Directorate',
    }),
    new NoticeModel({
      id: demoId('nt-3'),
      title: 'PTA General Assembly & Academic Review',
      content:
        'Parents and guardians are cordially invited to the term PTA meeting scheduled for October 28th in the main school auditorium.',
      date: '3 days ago',
      category: NoticeCategory.academic,
      author: 'Principal Desk',
    }),
  ];
}

/**
 * Only capacity and occupied beds are given; free beds and occupancy are not passed to the model.
 * With 7 of 20 beds taken, 'Hall of Excellence' has 13 free.
 */
function demoDormitories(): DormitoryModel[] {
  const hall = (id: string, name: string, capacity: number, occupied: number, description: string) =>
    new DormitoryModel({ id: demoId(id), name, capacity, occupied, status: 'available', description });
  // The dormitory store tests edit hall '3' and expect its 7 occupied beds to be kept, so changing
  // that id or that number breaks them.
  return [
    hall('1', 'Boys Hostel \u2013 Block A', 50, 2, "Boys' accommodation with shared rooms, beds, and study space."),
    hall('2', 'Junior Boys Dormitory', 50, 0, 'Accommodation for younger boys in Classes 1\u20133 with supervised care.'),
    hall('3', 'Hall of Excellence', 20, 7, 'Main junior hostel building'),
    hall('4', 'Unity Hostel', 60, 6, 'Senior boarding house'),
  ];
}

/**
 * Starts loading the guest's notification marks and restoring the stored
 * branding, then fills thirteen lists with the demo school.
 */
export function initializeDemoData(store: SchoolState): void {
  // Neither load is awaited. The assignments below run in the same synchronous pass, so the lists
  // do not wait for stored preferences or branding.
  runInBackground(() => store._loadNotificationPreferences());
  runInBackground(() => restoreStoredBranding(store));

  // Read once and handed to both students and teachers, so the addresses completed with it share
  // one domain.
  const domain = appConfig.schoolEmailDomain;
  store.classLevels = demoClassLevels();
  store.sectionItems = demoSectionItems();
  store.subjects = demoSubjects();
  store.students = demoStudents(domain);
  store.teachers = demoTeachers(domain);
  // Must come after `students` is assigned, because it reads the list back from the store. Placed
  // earlier, it would build records for whatever students the store held before.
  store.attendanceRecords = demoAttendance(store.students);
  store.exams = demoExams();
  store.examMarks = demoExamMarks();
  store.payments = demoPayments();
  store.timetable = demoTimetable();
  store.books = demoBooks();
  store.notices = demoNotices();
  store.dormitories = demoDormitories();
}
