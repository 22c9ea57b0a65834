import './TryAgainButton.css';

/** Loads again what failed to load: the catalogue, or an episode in the player. */
export function TryAgainButton({ onRetry }: { onRetry: () => void }) {
  return (
    <button type="button" className="try-again-button" onClick={onRetry}>
      Try again
    </button>
  );
}
