import { memo } from 'react';
import { informationCircleOutline } from 'ionicons/icons';
import { holdsDemoRecords } from '../models/demo_ids';
import { Icon } from './icon';
import './sample_data_note.css';

const SAMPLE_DATA_TEXT = "Sample data: the school server can't be reached";

/**
 * One quiet line, the same on every screen, while the records a screen shows are the demo school's.
 * A screen that keeps its list of ids between renders has it looked through only when it changes.
 */
export const SampleDataNote = memo(function SampleDataNote({ ids }: { ids: Iterable<unknown> }) {
  if (!holdsDemoRecords(ids)) return null;
  return (
    <p className="sample-data-note" role="note">
      <Icon icon={informationCircleOutline} aria-hidden="true" />
      {SAMPLE_DATA_TEXT}
    </p>
  );
});
