/*
 * Renders the settings dialog: two switches, the text-size slider with live samples, and the
 * downloads part. The controls show values held in local state, and a change through any of them
 * goes through `update`, which notes the change, re-renders and writes to the store. Closing with
 * "Done" hands over whether anything was changed, so the caller knows whether to read the settings
 * again.
 */
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { IonButton, IonRange, IonToggle } from '@ionic/react';
import { useRef, useState } from 'react';

import type { PreferenceStore, PreferenceValue } from '../platform/preferences';
import { AppDialog } from '../ui/AppDialog';
import { offlineModeKey } from '../links/offlineMode';
import { darkModeKey, maxTextSize, minTextSize, textSizeKey } from './displaySettings';
import { textSizePercentage } from './textSizeKeys';
import { useTextSizeSlider } from './useTextSizeSlider';
import { DownloadsSettings } from './DownloadsSettings';
import './SettingsDialog.css';

// The toolkit's wrappers leave defining an element to the file that renders it, so its
// code loads with this file (see tools/build/deferToolkitElements.mjs).
defineButton();
defineRange();
defineToggle();

interface SettingsValues {
  /**
   * A factor, not a pixel size: 1 stands for 100%, and at 1.5 the paragraph sample of 18 is drawn
   * at 27.
   */
  textSize: number;
  darkMode: boolean;
  offlineMode: boolean;
}

/**
 * `as const` keeps each `name` a literal type, so `values[name]` is known to be a boolean and
 * `update` accepts the switch's value. `name` picks the field in state, `key` the entry in the
 * store.
 */
const switches = [
  { label: 'Dark Mode', name: 'darkMode', key: darkModeKey },
  { label: 'Offline Mode', name: 'offlineMode', key: offlineModeKey },
] as const;

interface SettingsDialogProps {
  store: PreferenceStore;
  /**
   * Used for the first render only; the dialog's own state takes over from there, so a later
   * change of this prop has no effect.
   */
  initial: SettingsValues;
  /** true only when closed with "Done" after a change. */
  onClosed: (changed?: unknown) => void;
}

export function SettingsDialog({ store, initial, onClosed }: SettingsDialogProps) {
  const [values, setValues] = useState(initial);
  // A ref, because nothing drawn depends on it and "Done" must read its latest value. It is never
  // set back: turning a switch on and off again still counts as a change.
  const changed = useRef(false);
  // Kept in state rather than in a ref, so that attaching the element causes a render and the
  // slider hook's effects run again with it.
  const [sliderHolder, setSliderHolder] = useState<HTMLDivElement | null>(null);

  // Each movement is stored at once and not awaited: the store's copy is updated already.
  const update = <K extends keyof SettingsValues>(
    name: K,
    key: string,
    value: SettingsValues[K],
  ) => {
    changed.current = true;
    // Building on the current state keeps both changes when two controls are moved before the next
    // render.
    setValues((current) => ({ ...current, [name]: value }));
    // A failed write is only logged; the dialog goes on showing the new value.
    store.set(key, value as PreferenceValue).catch((error: unknown) => console.error(error));
  };
  // Home, End and the Page keys take the same path as a drag, so they are stored and counted as
  // changes too.
  useTextSizeSlider(sliderHolder, values.textSize, (size) => update('textSize', textSizeKey, size));

  return (
    <AppDialog
      label="Settings"
      className="settings-dialog"
      darkMode={values.darkMode}
      onClosed={onClosed}
    >
      {(finish) => (
        <>
          <div className="app-dialog__body">
            <h2 className="app-dialog__title settings-dialog__title">Settings</h2>
            <div className="settings-dialog__content">
              {switches.map(({ label, name, key }) => (
                <IonToggle
                  key={key}
                  className="settings-dialog__row"
                  justify="space-between"
                  checked={values[name]}
                  onIonChange={(event) => update(name, key, event.detail.checked)}
                >
                  {label}
                </IonToggle>
              ))}
              <p className="settings-dialog__percentage">{textSizePercentage(values.textSize)}</p>
              <div ref={setSliderHolder}>
                <IonRange
                  className="settings-dialog__slider"
                  aria-label="Text size"
                  min={minTextSize}
                  max={maxTextSize}
                  step={0.01}
                  value={values.textSize}
                  onIonInput={(event) => {
                    const size = Number(event.detail.value);
                    // The toolkit types the slider's value as a number or a pair of bounds, and a
                    // pair converts to NaN. The check keeps such a value out of the state and the
                    // store.
                    if (Number.isFinite(size)) update('textSize', textSizeKey, size);
                  }}
                />
              </div>
              <p
                className="settings-dialog__sample-heading"
                style={{ fontSize: 22 * values.textSize }}
              >
                Heading Size
              </p>
              <p
                className="settings-dialog__sample-paragraph"
                style={{ fontSize: 18 * values.textSize }}
              >
                Size of a paragraph.
              </p>
              <DownloadsSettings />
            </div>
          </div>
          <div className="app-dialog__actions">
            <IonButton fill="clear" onClick={() => finish(changed.current)}>
              Done
            </IonButton>
          </div>
        </>
      )}
    </AppDialog>
  );
}
