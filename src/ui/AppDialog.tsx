import { IonModal } from '@ionic/react';
import { useContext, useEffect, useRef } from 'react';
import type { ReactNode } from 'react';

import { registerDismiss } from '../app/dialogStack';
import { DialogFrameContext } from './dialogFrameContext';
import './AppDialog.css';

interface AppDialogProps {
  /** The dialog's accessible name. */
  label: string;
  /** Reported once the dialog has gone, with its action's result or undefined. */
  onClosed: (result?: unknown) => void;
  /** A tap outside closes the dialog unless this is false. */
  dismissOnTapOutside?: boolean;
  className?: string;
  children: (finish: (result?: unknown) => void) => ReactNode;
}

/** A centred modal dialog over the current page, closed by its action, a tap outside or back. */
export function AppDialog({
  label,
  onClosed,
  dismissOnTapOutside = true,
  className = '',
  children,
}: AppDialogProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const result = useRef<unknown>(undefined);
  const dialogId = useContext(DialogFrameContext);

  useEffect(() => {
    registerDismiss(dialogId, () => void modal.current?.dismiss());
  }, [dialogId]);

  const finish = (value?: unknown) => {
    result.current = value;
    void modal.current?.dismiss();
  };

  return (
    <IonModal
      ref={modal}
      isOpen
      aria-label={label}
      className={`app-dialog ${className}`}
      backdropDismiss={dismissOnTapOutside}
      onDidDismiss={() => onClosed(result.current)}
    >
      {children(finish)}
    </IonModal>
  );
}
