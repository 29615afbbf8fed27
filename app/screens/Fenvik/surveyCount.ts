/**
 * The survey's answer count as a number: from a number, or from a text that reads as one.
 * Anything else (absent, null, an empty or blank text) is not a number, so no count of
 * answers ever matches it and an unanswered survey is never saved as complete.
 */
export function surveyQuestionCount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}
