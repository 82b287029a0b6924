// Exams: the load with its loading flag, and create, update and remove. These
// ask the backend first and change the local list only when it accepted.

import { ExamModel } from '../models/exam_timetable_models';
import { type JsonObject, isJsonObject } from '../models/json_reading';
import { ApiService } from '../services/api_service';
import { everyObjectRow, noteLocalChange, replyAccepted, runListLoad } from './list_loads';
import type { SchoolState } from './school_state';
import type { LoadOptions } from './store_loads';
import { DebugText, isHeldOnDevice, localId, logDebug } from './store_rules';
import { isDemoId } from '../models/demo_ids';

export interface ExamArgs {
  name: string;
  examType: string;
  term: string;
  session: string;
  /** Null for an exam of every class. */
  classLevelId: string | null;
  /** "All Classes" when no class is chosen. */
  classLevelName: string;
  maxMarks: number;
  passMarks: number;
  isPublished: boolean;
}

export interface UpdateExamArgs extends ExamArgs {
  id: string;
}

export async function loadExamsFromBackend(store: SchoolState, { force = false }: LoadOptions = {}): Promise<void> {
  store.isExamsLoading = true;
  store.notifyListeners();
  await runListLoad(store, 'exams', {
    read: () => ApiService.fetchExams({ force }),
    build: (rows) => everyObjectRow(rows, ExamModel.fromJson),
    apply: (exams) => store.setLoadedList('exams', exams),
    onError: (error) => logDebug(DebugText.loadingExams, error),
    onEnd: () => {
      store.isExamsLoading = false;
    },
  });
}

/** The body of a create and an update: exactly these nine keys. */
function examBody(args: ExamArgs): JsonObject {
  return {
    name: args.name,
    term: args.term,
    session: args.session,
    class_level: args.classLevelId,
    exam_type: args.examType,
    max_marks: args.maxMarks,
    pass_marks: args.passMarks,
    date: null,
    is_published: args.isPublished,
  };
}

function changedLocally(store: SchoolState): void {
  noteLocalChange(store, 'exams');
  store.notifyListeners();
}

export async function createExam(store: SchoolState, args: ExamArgs): Promise<boolean> {
  // a demo class names no class of the school, or another one: no exam of the server is filed under it
  if (isDemoId(args.classLevelId)) return false;
  const reply = await ApiService.addExam(examBody(args));
  if (!replyAccepted(reply)) return false;
  const exam =
    reply.status === 'success' && isJsonObject(reply.exam)
      ? ExamModel.fromJson(reply.exam)
      : new ExamModel({
          id: localId('ex'),
          name: args.name,
          examType: args.examType,
          term: args.term,
          session: args.session,
          classLevel: args.classLevelId,
          classLevelName: args.classLevelName,
          maxMarks: args.maxMarks,
          passMarks: args.passMarks,
          isPublished: args.isPublished,
          date: null,
          marksCount: 0,
        });
  store.exams = [exam, ...store.exams];
  changedLocally(store);
  return true;
}

export async function updateExam(store: SchoolState, { id, ...args }: UpdateExamArgs): Promise<boolean> {
  if (!isHeldOnDevice(id)) {
    if (isDemoId(args.classLevelId) || !replyAccepted(await ApiService.editExam(id, examBody(args)))) return false;
  }
  const index = store.exams.findIndex((e) => e.id === id);
  if (index >= 0) {
    // The class is replaced also when it is nothing: an exam moved to every class keeps none.
    store.exams = store.exams.with(
      index,
      new ExamModel({
        ...store.exams[index],
        name: args.name,
        examType: args.examType,
        term: args.term,
        session: args.session,
        classLevel: args.classLevelId,
        classLevelName: args.classLevelName,
        maxMarks: args.maxMarks,
        passMarks: args.passMarks,
        isPublished: args.isPublished,
      }),
    );
    changedLocally(store);
  }
  return true;
}

export async function removeExam(store: SchoolState, id: string): Promise<boolean> {
  if (!isHeldOnDevice(id) && !(await ApiService.deleteExam(id))) return false;
  store.exams = store.exams.filter((e) => e.id !== id);
  changedLocally(store);
  return true;
}
