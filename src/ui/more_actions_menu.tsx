import { useRef } from 'react';
import { IonButton, IonItem, IonList, IonPopover } from '@ionic/react';
import { createOutline, ellipsisVertical, trashOutline } from 'ionicons/icons';
import { Icon, ToolkitIcon } from './icon';
import './more_actions_menu.css';

export interface MoreActionsMenuProps {
  /** The id that ties the button to its popover; unique on the page. */
  menuId: string;
  /** What the card shows, named in the button's label. */
  name: string;
  /** The thing edited or deleted, as in "Edit Exam". */
  noun: string;
  buttonClassName: string;
  onEdit: () => void;
  onDelete: () => void;
}

/** A card's three-dot button opening "Edit …" and a red "Delete …". */
export function MoreActionsMenu({ menuId, name, noun, buttonClassName, onEdit, onDelete }: MoreActionsMenuProps) {
  const popover = useRef<HTMLIonPopoverElement>(null);
  const choose = (run: () => void) => {
    void popover.current?.dismiss();
    run();
  };
  return (
    <>
      <IonButton id={menuId} fill="clear" className={buttonClassName} aria-label={`More actions: ${name}`}>
        <Icon icon={ellipsisVertical} aria-hidden="true" />
      </IonButton>
      <IonPopover ref={popover} trigger={menuId} triggerAction="click" dismissOnSelect>
        <IonList lines="none">
          <IonItem button detail={false} onClick={() => choose(onEdit)}>
            <ToolkitIcon slot="start" icon={createOutline} aria-hidden="true" />
            {`Edit ${noun}`}
          </IonItem>
          <IonItem button detail={false} className="more-actions-delete" onClick={() => choose(onDelete)}>
            <ToolkitIcon slot="start" icon={trashOutline} aria-hidden="true" />
            {`Delete ${noun}`}
          </IonItem>
        </IonList>
      </IonPopover>
    </>
  );
}
