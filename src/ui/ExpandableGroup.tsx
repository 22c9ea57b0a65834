import { useId, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';

import './ExpandableGroup.css';

interface ExpandableGroupProps {
  heading: string;
  headingStyle?: CSSProperties;
  /** More classes for the group, for a screen that styles its groups by kind. */
  className?: string;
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
  className,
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
      className={`expandable-group${open ? ' expandable-group--open' : ''}${darkMode ? ' expandable-group--dark' : ''}${className ? ` ${className}` : ''}`}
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
          {/* The chevron is drawn by the style sheet: a page of a hundred groups builds no
              picture per group on its way to the first paint. */}
          <span className="expandable-group__arrow" aria-hidden="true" />
        </button>
      </h2>
      <div id={panelId} className="expandable-group__panel" inert={!open}>
        <div className="expandable-group__rows">{opened && children}</div>
      </div>
    </section>
  );
}
