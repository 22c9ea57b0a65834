import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useId, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';

import './ExpandableGroup.css';

// The toolkit's wrappers leave defining an element to the file that renders it, so its
// code loads with this file (see tools/build/deferToolkitElements.mjs).
defineIcon();

interface ExpandableGroupProps {
  heading: string;
  headingStyle: CSSProperties;
  darkMode: boolean;
  /** Open from the start, as a page that remembers its groups asks. */
  initiallyOpen?: boolean;
  onOpenChange?: (open: boolean) => void;
  children: ReactNode;
}

/**
 * A heading that opens to show its rows and closes again. Its open state is its own and
 * lasts while the screen is shown; any number of groups may be open at once.
 */
export function ExpandableGroup({
  heading,
  headingStyle,
  darkMode,
  initiallyOpen = false,
  onOpenChange,
  children,
}: ExpandableGroupProps) {
  const [open, setOpen] = useState(initiallyOpen);
  // The rows are built on first opening and kept, so that closing can animate them away.
  const [opened, setOpened] = useState(initiallyOpen);
  const panelId = useId();
  return (
    <section
      className={`expandable-group${open ? ' expandable-group--open' : ''}${darkMode ? ' expandable-group--dark' : ''}`}
    >
      <h2 className="expandable-group__title">
        <button
          type="button"
          className="expandable-group__heading"
          aria-expanded={open}
          aria-controls={panelId}
          style={headingStyle}
          onClick={() => {
            setOpened(true);
            setOpen(!open);
            onOpenChange?.(!open);
          }}
        >
          <span className="expandable-group__heading-text">{heading}</span>
          <IonIcon icon={chevronDown} className="expandable-group__arrow" aria-hidden="true" />
        </button>
      </h2>
      <div id={panelId} className="expandable-group__panel" inert={!open}>
        <div className="expandable-group__rows">{opened && children}</div>
      </div>
    </section>
  );
}
