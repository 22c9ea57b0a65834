import { useCallback, useEffect, useRef, useState } from 'react';

import { openPreferences } from '../platform/preferences';
import {
  defaultDisplaySettings,
  displaySettingsNow,
  readDarkMode,
  readTextSize,
} from './displaySettings';
import type { DisplaySettings } from './displaySettings';

export interface DisplaySettingsState extends DisplaySettings {
  /** Reads the stored text size and dark mode into this screen, then re-renders it. */
  fetchSettings: () => Promise<void>;
}

/** Whether the stored settings can be read without waiting. */
export function displaySettingsAtHand(): boolean {
  return displaySettingsNow() !== null;
}

/**
 * Every content screen's settings loader. A screen starts from the in-memory copy of the
 * store (the defaults before it has loaded at start-up), loads the
 * stored values when it is created, and again when its settings dialog reports a change;
 * a load that completes after the screen has closed changes nothing.
 */
export function useDisplaySettings(loadOnCreate = true): DisplaySettingsState {
  const [settings, setSettings] = useState<DisplaySettings>(
    () => displaySettingsNow() ?? defaultDisplaySettings,
  );
  const held = useRef(settings);
  const mounted = useRef(true);

  const fetchSettings = useCallback(async () => {
    const store = await openPreferences();
    const textSize = readTextSize(store);
    const darkMode = readDarkMode(store);
    console.log(`Fetched Size: ${textSize}`);
    console.log(`Dark Mode: ${held.current.darkMode}`);
    if (!mounted.current) return;
    held.current = { textSize, darkMode };
    setSettings(held.current);
  }, []);

  useEffect(() => {
    mounted.current = true;
    if (loadOnCreate) fetchSettings().catch((error: unknown) => console.error(error));
    return () => {
      mounted.current = false;
    };
  }, [fetchSettings, loadOnCreate]);

  return { ...settings, fetchSettings };
}
