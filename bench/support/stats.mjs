// Medians with their spread, the way every benchmark here prints them.

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** "median 123.4 ms (spread 110.2 to 140.9, n 9)": the spread is the lowest and highest run. */
export function describeTimes(values, unit = 'ms') {
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0) return 'no runs';
  const low = Math.min(...finite);
  const high = Math.max(...finite);
  return `median ${median(finite).toFixed(1)} ${unit} (spread ${low.toFixed(1)} to ${high.toFixed(1)}, n ${finite.length})`;
}

export function printTimes(label, values, unit) {
  console.log(`${label}: ${describeTimes(values, unit)}`);
}
