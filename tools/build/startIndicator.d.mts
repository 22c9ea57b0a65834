/**
 * Types for the functions that return the start indicator's markup as HTML strings.
 */
export function spinnerShadowMarkup(): string;
export function startIndicatorTemplates(): string;
