/*
 * Shows the form that adds or edits an exam and sends the result to the school's store. The typed
 * values live in one kept object, filled at first from the exam or from the defaults, and each
 * field writes its own key back. Saving turns that object into store arguments, waits for the
 * store, then either closes the sheet and reports success or leaves it open with an error. Both
 * buttons are disabled while a save is running.
 */
import { useRef } from 'react';
import { IonButton, IonSpinner, IonToggle } from '@ionic/react';
import type { ExamModel } from '../../models/exam_timetable_models';
import type { SchoolState } from '../../state/school_state';
import { FormSheet, FormSheetActions } from '../../ui/form_sheet';
import { SelectField, SelectOption } from '../../ui/select_field';
import { showSnackBar } from '../../ui/snack_bar';
import { TextField } from '../../ui/text_field';
import { useKeptState } from '../../ui/use_kept_state';
import { useMounted } from '../../ui/use_mounted';
import { useSubmitOnce } from '../../ui/use_submit_once';
import { fillUnderWhite } from '../dashboard/readable_colors';
import { examArgsFrom, examFormValues, examTypeOptions, termOptions, type ExamFormValues } from './exam_form_rules';

export interface ExamFormSheetProps {
  /**
   * Supplies the class list and the store calls, and is also what the typed values are kept
   * against.
   */
  schoolState: SchoolState;
  /** The exam to edit; nothing to add one. */
  exam: ExamModel | null;
  /**
   * The parent owns this flag. Cancel and a successful save dismiss the modal through its ref
   * instead of calling the parent directly.
   */
  isOpen: boolean;
  onDidDismiss: () => void;
}

// "All Classes" carries no class id; the select needs a value of its own for it
const ALL_CLASSES = '';

/** The sheet that creates an exam or edits one. */
export function ExamFormSheet({ schoolState, exam, isOpen, onDidDismiss }: ExamFormSheetProps) {
  // Chooses the title, the button text, the store call and the wording of the messages.
  const isEdit = exam !== null;
  // The key separates the drafts: exam 601 uses "exam:601" and a new exam "exam:new", so text
  // typed for one does not turn up in another.
  const [values, setValues] = useKeptState<ExamFormValues>(schoolState, `exam:${exam?.id ?? 'new'}`, () => examFormValues(exam));
  const { busy: isSaving, run } = useSubmitOnce();
  const sheetRef = useRef<HTMLIonModalElement>(null);
  const mounted = useMounted();

  // Updates from the latest values rather than those of this render, so two changes in quick
  // succession both survive. The type parameter ties each key to its own value type.
  const set = <K extends keyof ExamFormValues>(key: K, value: ExamFormValues[K]) => setValues((v) => ({ ...v, [key]: value }));
  // One list serves both the Target Class options and the lookup of the class name on saving.
  const classRows = schoolState.classSectionItems;
  // The catch turns a rejected dismissal into false, so it does not surface as an unhandled
  // rejection; the optional call covers a modal that is not there.
  const closeSheet = () => void sheetRef.current?.dismiss().catch(() => false);

  const save = () =>
    run(async (attempt) => {
      // Null means a blank name and ends the save before any request. Other odd input does not
      // stop it: "abc" as the maximum is sent as 100.
      const args = examArgsFrom(values, classRows);
      if (args === null) {
        void showSnackBar('Please enter an exam name.');
        return;
      }
      // Both calls take the same arguments; an edit just adds the exam's id. The answer is a plain
      // true or false.
      const ok = isEdit ? await schoolState.updateExam({ ...args, id: exam.id }) : await schoolState.createExam(args);
      // The component may have gone away during the request. Then neither success nor failure is
      // announced, and there is no sheet left to dismiss.
      if (!mounted.current) return;
      if (!ok) {
        // the sheet stays open with what was typed, to try again
        const refused = `Exam "${args.name}" could not be ${isEdit ? 'updated' : 'created'}. Check your connection and try again.`;
        void showSnackBar(attempt.failureText(refused), { color: fillUnderWhite('#EF4444') });
        // A failed answer does not prove that the server did nothing. When the change may have
        // gone through, the exams are fetched again so that the register shows the real state
        // before someone saves a second time.
        if (attempt.mayHaveLanded) void schoolState.loadExamsFromBackend({ force: true });
        return;
      }
      // the message belongs to the register, below the closed sheet
      await sheetRef.current?.dismiss().catch(() => false);
      // Runs even if the dismissal was rejected, because the catch above swallows that.
      void showSnackBar(`Exam "${args.name}" ${isEdit ? 'updated' : 'created'} successfully.`, { color: fillUnderWhite('#FA8142') });
    });

  // Used both as the sheet's label and as its visible heading.
  const title = isEdit ? 'Edit Examination' : 'Create Examination';
  // A stored term, exam type or class that is not among the choices gets an extra option of its
  // own. An exam of type "annual", for instance, would otherwise have no option matching its
  // value.
  return (
    <FormSheet
      isOpen={isOpen}
      onDidDismiss={onDidDismiss}
      label={title}
      sheetRef={sheetRef}
      className="exam-form-sheet"
      footer={
        <FormSheetActions onCancel={closeSheet} cancelDisabled={isSaving}>
          <IonButton className="exam-form-save" disabled={isSaving} onClick={() => void save()}>
            {isSaving ? <IonSpinner name="crescent" aria-label="Saving" /> : isEdit ? 'Save Changes' : 'Create Exam'}
          </IonButton>
        </FormSheetActions>
      }
    >
      <h2 className="exam-form-title">{title}</h2>
      <p className="exam-form-subtitle">Set evaluation benchmarks, term assessments, and passing marks.</p>
      <TextField
        className="exam-form-field"
        label="Exam Name *"
        placeholder="e.g. Midterm Assessment Term 1"
        value={values.name}
        onText={(text) => set('name', text)}
      />
      <div className="exam-form-pair">
        <SelectField
          className="exam-form-field"
          label="Term *"
          interface="popover"
          value={values.term}
          onIonChange={(e) => typeof e.detail.value === 'string' && set('term', e.detail.value)}
        >
          {termOptions.map((term) => (
            <SelectOption key={term} value={term}>
              {term}
            </SelectOption>
          ))}
          {!(termOptions as readonly string[]).includes(values.term) && <SelectOption value={values.term}>{values.term}</SelectOption>}
        </SelectField>
        <SelectField
          className="exam-form-field"
          label="Exam Type *"
          interface="popover"
          value={values.examType}
          onIonChange={(e) => typeof e.detail.value === 'string' && set('examType', e.detail.value)}
        >
          {examTypeOptions.map((option) => (
            <SelectOption key={option.value} value={option.value}>
              {option.label}
            </SelectOption>
          ))}
          {!examTypeOptions.some((o) => o.value === values.examType) && (
            <SelectOption value={values.examType}>{values.examType}</SelectOption>
          )}
        </SelectField>
      </div>
      <div className="exam-form-pair">
        <SelectField
          className="exam-form-field"
          label="Target Class"
          interface="popover"
          value={values.classId ?? ALL_CLASSES}
          onIonChange={(e) => set('classId', e.detail.value === ALL_CLASSES ? null : String(e.detail.value))}
        >
          <SelectOption value={ALL_CLASSES}>All Classes</SelectOption>
          {classRows.map((row) => (
            <SelectOption key={row.id} value={row.id}>
              {row.displayName}
            </SelectOption>
          ))}
          {values.classId !== null && !classRows.some((row) => row.id === values.classId) && (
            <SelectOption value={values.classId}>{exam?.classLevelName ?? values.classId}</SelectOption>
          )}
        </SelectField>
        <TextField
          className="exam-form-field"
          label="Session"
          value={values.session}
          onText={(text) => set('session', text)}
        />
      </div>
      <div className="exam-form-pair">
        <TextField
          className="exam-form-field"
          label="Max Marks"
          inputmode="numeric"
          value={values.maxMarks}
          onText={(text) => set('maxMarks', text)}
        />
        <TextField
          className="exam-form-field"
          label="Pass Marks"
          inputmode="numeric"
          value={values.passMarks}
          onText={(text) => set('passMarks', text)}
        />
      </div>
      <div className="exam-form-publish">
        <div>
          <p className="exam-form-publish-title">Publish Immediately</p>
          <p className="exam-form-publish-text">Students &amp; teachers will view scores and broadsheet</p>
        </div>
        <IonToggle
          className="exam-form-toggle"
          aria-label="Publish Immediately"
          checked={values.publishNow}
          onIonChange={(e) => set('publishNow', e.detail.checked)}
        />
      </div>
    </FormSheet>
  );
}
