import { useId } from 'react';

import { fetchableAddress } from '../../platform/addressMapping';
import { HtmlView } from '../../ui/HtmlView';
import { episodeCountText, removeUnwantedString, textMember } from '../../audio/audioCatalogue';
import type { SeriesObject } from '../../audio/audioCatalogue';

interface SeriesCardProps {
  series: SeriesObject;
  imageUrl: string;
  large: boolean;
  onOpen: () => void;
}

/**
 * A series' artwork card. One button covers the whole card, named by the series' title; the
 * description under it is shown, read as the button's description, and its links do nothing.
 */
export function SeriesCard({ series, imageUrl, large, onOpen }: SeriesCardProps) {
  const descriptionId = useId();
  const chipId = useId();
  const title = textMember(series, 'title');
  // A series without a count shows no chip, not a bare " episodes".
  const countText = episodeCountText(series);
  return (
    <div className={`series-card${large ? ' series-card--large' : ''}`}>
      <img className="series-card__image" src={fetchableAddress(imageUrl)} alt="" />
      <div className="series-card__content" inert>
        <div className="series-card__title">{title}</div>
        <div id={descriptionId}>
          <HtmlView
            className="series-card__description"
            html={removeUnwantedString(textMember(series, 'description'))}
          />
        </div>
        {countText && (
          <span id={chipId} className="series-card__chip">
            {countText}
          </span>
        )}
      </div>
      <button
        type="button"
        className="series-card__open"
        aria-label={title}
        aria-describedby={countText ? `${descriptionId} ${chipId}` : descriptionId}
        onClick={onOpen}
      />
    </div>
  );
}
