import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { IonButton } from '@ionic/react';

import { showDialog } from '../navigation/dialogStack';
import { preProcessContent } from '../content/preProcessContent';
import { isLargeLayout } from '../platform/layout';
import { openPreferences } from '../platform/preferences';
import { readDarkMode, readTextSize } from '../settings/displaySettings';
import { AppDialog } from './AppDialog';
import { HtmlView } from './HtmlView';
import './handleFootnoteReference.css';

// The toolkit's wrappers leave defining an element to the file that renders it, so its
// code loads with this file (see tools/build/deferToolkitElements.mjs).
defineButton();

const footnoteTextSize = 16;

/**
 * Shows one footnote in a dialog and returns at once; a tap outside closes it too. The dialog
 * follows the reader's dark mode, and its text the text size.
 */
export function handleFootnoteReference(footnoteHtml: string): void {
  openPreferences()
    .then((store) => showFootnote(footnoteHtml, readDarkMode(store), readTextSize(store)))
    .catch((error: unknown) => console.error(error));
}

function showFootnote(footnoteHtml: string, darkMode: boolean, textSize: number): void {
  const html = preProcessContent(footnoteHtml);
  const titleSize = isLargeLayout() ? 30 : 20;
  void showDialog((close) => (
    <AppDialog
      label="Footnote"
      className="footnote-dialog"
      darkMode={darkMode}
      onClosed={() => close()}
    >
      {(finish) => (
        <>
          <div className="app-dialog__body">
            <h2 className="app-dialog__title" style={{ fontSize: titleSize }}>
              Footnote
            </h2>
            <div
              className="footnote-dialog__scroll"
              style={{ fontSize: footnoteTextSize * textSize }}
            >
              <HtmlView html={html} className="footnote-dialog__text" />
            </div>
          </div>
          <div className="app-dialog__actions">
            <IonButton fill="clear" onClick={() => finish()}>
              Close
            </IonButton>
          </div>
        </>
      )}
    </AppDialog>
  ));
}
