import { TryAgainButton } from './TryAgainButton';
import './CatalogueProblem.css';

export const catalogueProblemText =
  'The audio teachings could not be loaded. Check your connection and try again.';

/** In place of the series list when the audio service failed or did not answer in time. */
export function CatalogueProblem({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="catalogue-problem" role="alert">
      <p className="catalogue-problem__text">{catalogueProblemText}</p>
      <TryAgainButton onRetry={onRetry} />
    </div>
  );
}
