/*
 * Draws the new version notice and puts it on the dialog stack. The home screen imports this code
 * only after its version check has asked for the notice, then calls the function at the end, which
 * renders the dialog and ties its closing to the stack.
 */
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { IonButton } from '@ionic/react';

import { showDialog } from '../../navigation/dialogStack';
import { AppDialog } from '../../ui/AppDialog';
import './NewVersion.css';

// The toolkit's wrappers leave defining an element to the file that renders it, so its
// code loads with this file (see tools/build/deferToolkitElements.mjs).
defineButton();

/**
 * Each text is also its list item's React key, so no two lines may be the same. The version number
 * further down is fixed text too and doesn't follow from this list.
 */
const updates = [
  'Share button on most pages and teachings',
  'Home page logo no longer sticky to top',
  'Link to website on home page',
  'Minor bug fixes',
];

/**
 * The Okay button calls the finish function that AppDialog hands to its children, not onClosed
 * directly, so closing stays in AppDialog's hands.
 */
export function NewVersion({ onClosed }: { onClosed: () => void }) {
  return (
    <AppDialog
      label="Welcome to the Veyrath App"
      className="new-version"
      darkMode
      onClosed={onClosed}
    >
      {(finish) => (
        <>
          <div className="app-dialog__body new-version__body">
            <img
              className="new-version__logo"
              src="/assets/images/origsizebackups/VR_OrangeLogo.png"
              alt="Veyrath"
            />
            <div className="new-version__gap" />
            {/* Each text ends in a line break, drawn as the blank line it makes. */}
            <p className="new-version__welcome new-version__then-blank-line">
              Welcome to the Veyrath App
            </p>
            <div className="new-version__updates new-version__then-blank-line">
              <p className="new-version__updates-heading">Updates:</p>
              <ul className="new-version__updates-list">
                {updates.map((line) => (
                  <li key={line}>{line}</li>
                ))}
              </ul>
            </div>
            <p className="new-version__version new-version__after-blank-line">Version 1.0.13</p>
          </div>
          <div className="app-dialog__actions">
            <IonButton fill="clear" className="new-version__okay" onClick={() => finish()}>
              Okay
            </IonButton>
          </div>
        </>
      )}
    </AppDialog>
  );
}

/**
 * Returns at once: the promise from showDialog is dropped, so a caller can't wait for the notice
 * to be closed.
 */
export function showNewVersionNotice(): void {
  void showDialog((close) => <NewVersion onClosed={() => close()} />);
}
