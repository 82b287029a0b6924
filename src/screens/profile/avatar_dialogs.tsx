import { useState } from 'react';
import { IonButton, IonItem, IonLabel, IonList } from '@ionic/react';
import { cameraOutline, imagesOutline, linkOutline, personCircleOutline, trashOutline } from 'ionicons/icons';
import { FormSheet } from '../../ui/form_sheet';
import { Icon, ToolkitIcon } from '../../ui/icon';
import { TextField } from '../../ui/text_field';
import { AppDialog } from './app_dialog';

export type AvatarOption = 'gallery' | 'camera' | 'presets' | 'url' | 'remove';

const options: ReadonlyArray<{ option: AvatarOption; title: string; line: string; icon: string }> = [
  { option: 'gallery', title: 'Choose from Gallery', line: 'Select a photo from device storage or photos', icon: imagesOutline },
  { option: 'camera', title: 'Take Photo with Camera', line: 'Capture a fresh photo using your device camera', icon: cameraOutline },
  { option: 'presets', title: 'Choose Preset Avatar', line: 'Select from professional academic avatar presets', icon: personCircleOutline },
  { option: 'url', title: 'Enter Image URL', line: 'Paste direct image link (https://...)', icon: linkOutline },
  { option: 'remove', title: 'Remove Photo', line: 'Revert to initial letter badge', icon: trashOutline },
];

export interface AvatarOptionsSheetProps {
  isOpen: boolean;
  /** The sheet has closed (after an entry was chosen, or swiped or tapped away). */
  onDidDismiss: () => void;
  /** Whether "Remove Photo" is offered. */
  hasPicture: boolean;
  onChoose: (option: AvatarOption) => void;
}

/** "Profile Photo Studio": the ways to set or remove the picture. */
export function AvatarOptionsSheet({ isOpen, onDidDismiss, hasPicture, onChoose }: AvatarOptionsSheetProps) {
  return (
    <FormSheet isOpen={isOpen} onDidDismiss={onDidDismiss} label="Profile Photo Studio" className="avatar-sheet">
      <h2 className="avatar-sheet-title">Profile Photo Studio</h2>
      <p className="avatar-sheet-line">Select from gallery, take a photo with camera, choose preset, or enter URL</p>
      <IonList lines="full" className="avatar-sheet-list">
        {options
          .filter(({ option }) => option !== 'remove' || hasPicture)
          .map(({ option, title, line, icon }) => (
            <IonItem
              key={option}
              button
              detail={false}
              className={option === 'remove' ? 'avatar-sheet-remove' : undefined}
              onClick={() => onChoose(option)}
            >
              <ToolkitIcon icon={icon} slot="start" aria-hidden="true" />
              <IonLabel>
                <h3>{title}</h3>
                <p>{line}</p>
              </IonLabel>
            </IonItem>
          ))}
      </IonList>
    </FormSheet>
  );
}

export interface UrlInputDialogProps {
  isOpen: boolean;
  onDidDismiss: () => void;
  /** The typed address, trimmed and not empty; the dialog stays open unless this returns true. */
  onApply: (address: string) => boolean;
}

/** "Enter Image URL": one address field. */
export function UrlInputDialog({ isOpen, onDidDismiss, onApply }: UrlInputDialogProps) {
  const [text, setText] = useState('');
  const apply = () => {
    const address = text.trim();
    if (address === '') return;
    onApply(address);
  };
  return (
    <AppDialog
      isOpen={isOpen}
      onDidDismiss={() => {
        setText('');
        onDidDismiss();
      }}
      label="Enter Image URL"
      title="Enter Image URL"
      actions={
        <>
          <IonButton fill="clear" className="dialog-cancel" onClick={onDidDismiss}>
            Cancel
          </IonButton>
          <IonButton className="dialog-apply" onClick={apply}>
            Apply Photo
          </IonButton>
        </>
      }
    >
      <TextField
        aria-label="Image URL"
        placeholder="https://example.com/photo.jpg"
        type="url"
        inputmode="url"
        spellCheck={false}
        value={text}
        onText={(text) => setText(text)}
        start={<Icon icon={linkOutline} aria-hidden="true" />}
      />
    </AppDialog>
  );
}

export interface PresetAvatarsDialogProps {
  isOpen: boolean;
  onDidDismiss: () => void;
  /** The six picture addresses, in order. */
  presets: readonly string[];
  onChoose: (address: string) => void;
}

/** "Choose Preset Avatar": six portraits, three per row. */
export function PresetAvatarsDialog({ isOpen, onDidDismiss, presets, onChoose }: PresetAvatarsDialogProps) {
  return (
    <AppDialog
      isOpen={isOpen}
      onDidDismiss={onDidDismiss}
      label="Choose Preset Avatar"
      title="Choose Preset Avatar"
      actions={
        <IonButton fill="clear" className="dialog-cancel" onClick={onDidDismiss}>
          Cancel
        </IonButton>
      }
    >
      <div className="preset-grid">
        {presets.map((address, index) => (
          <button
            key={address}
            type="button"
            className="preset-tile"
            aria-label={`Preset avatar ${index + 1}`}
            onClick={() => onChoose(address)}
          >
            <img src={address} alt="" />
          </button>
        ))}
      </div>
    </AppDialog>
  );
}
