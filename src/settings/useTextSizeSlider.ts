import { useEffect, useRef } from 'react';

import { textSizeAfterKey, textSizePercentage } from './textSizeKeys';

/**
 * The toolkit's slider knows only the arrow keys and reads out a bare number: the larger keys
 * and the percentage as the value's text are added here. `holder` is an element around the
 * slider; `onKeySize` takes the size a larger key asks for.
 */
export function useTextSizeSlider(
  holder: HTMLElement | null,
  size: number,
  onKeySize: (size: number) => void,
): void {
  const latest = useRef({ size, onKeySize });
  useEffect(() => {
    latest.current = { size, onKeySize };
  });

  useEffect(() => {
    if (!holder) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const next = textSizeAfterKey(event.key, latest.current.size);
      if (next === null) return;
      event.preventDefault();
      latest.current.onKeySize(next);
    };
    holder.addEventListener('keydown', onKeyDown);
    return () => holder.removeEventListener('keydown', onKeyDown);
  }, [holder]);

  useEffect(() => {
    const slider = holder?.querySelector('ion-range');
    if (!slider) return;
    // The knob is drawn into the slider's shadow root after the first frames.
    let frame = 0;
    let tries = 0;
    const label = () => {
      const knob = slider.shadowRoot?.querySelector('[role="slider"]');
      if (knob) knob.setAttribute('aria-valuetext', textSizePercentage(size));
      else if (tries++ < 30) frame = requestAnimationFrame(label);
    };
    label();
    return () => cancelAnimationFrame(frame);
  }, [holder, size]);
}
