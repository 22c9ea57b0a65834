// The step table the opening benchmarks print: one row per step, one column per CPU rate, each
// cell the median with the lowest and highest run.
import { median } from './stats.mjs';

function cell(values) {
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0) return 'n/a';
  const low = Math.min(...finite).toFixed(1);
  const high = Math.max(...finite).toFixed(1);
  return `${median(finite).toFixed(1)} (${low} to ${high})`;
}

/**
 * `rates` are the CPU rates in column order; each row is `[label, { [rate]: values }]`.
 * Prints a Markdown table, so that it can go into a note as it is.
 */
export function printStepTable(title, rates, rows) {
  console.log(`${title} (ms from the tap; median, lowest to highest run)`);
  console.log(`| step | ${rates.map((rate) => `${rate}x`).join(' | ')} |`);
  console.log(`|---|${rates.map(() => '---').join('|')}|`);
  for (const [label, byRate] of rows) {
    console.log(`| ${label} | ${rates.map((rate) => cell(byRate[rate] ?? [])).join(' | ')} |`);
  }
}
