// The school's record types, gathered by concern in sibling modules.
export * from './student_models';
export * from './academic_models';
export * from './exam_timetable_models';
export * from './fee_library_models';
export * from './leave_notice_models';
