import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { IonModal } from '@ionic/react';
import { useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';

import { isTopDialog, registerDismiss } from '../navigation/dialogStack';
import { DialogFrameContext } from './dialogFrameContext';
import { cycleTabInside, focusDialog } from './dialogTabCycle';
import './AppDialog.css';

// The toolkit's wrappers leave defining an element to the file that renders it, so its
// code loads with this file (see tools/build/deferToolkitElements.mjs).
defineModal();

interface AppDialogProps {
  /** The dialog's accessible name. */
  label: string;
  /** Reported once the dialog has gone, with its action's result or undefined. */
  onClosed: (result?: unknown) => void;
  /** A tap outside closes the dialog unless this is false. */
  dismissOnTapOutside?: boolean;
  /** A dark surface with light text, for readers who chose dark mode. */
  darkMode?: boolean;
  className?: string;
  children: (finish: (result?: unknown) => void) => ReactNode;
}

/** A centred modal dialog over the current page, closed by its action, a tap outside or back. */
export function AppDialog({
  label,
  onClosed,
  dismissOnTapOutside = true,
  darkMode = false,
  className = '',
  children,
}: AppDialogProps) {
  const [modal, setModal] = useState<HTMLIonModalElement | null>(null);
  const dialogId = useContext(DialogFrameContext);

  useEffect(() => {
    if (modal) registerDismiss(dialogId, () => void modal.dismiss());
  }, [dialogId, modal]);

  // Listened for on the whole document: focus may not be inside yet when Tab is pressed.
  useEffect(() => {
    if (!modal) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (isTopDialog(dialogId)) cycleTabInside(modal, event);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [dialogId, modal]);

  // The action's result travels with the dismissal; a tap outside or back carries none.
  const finish = (value?: unknown) => void modal?.dismiss(value);

  return (
    <IonModal
      ref={setModal}
      isOpen
      aria-label={label}
      className={`app-dialog${darkMode ? ' app-dialog--dark' : ''} ${className}`}
      backdropDismiss={dismissOnTapOutside}
      onDidPresent={() => {
        if (modal) focusDialog(modal);
      }}
      onDidDismiss={(event) => onClosed(event.detail.data)}
    >
      {children(finish)}
    </IonModal>
  );
}
