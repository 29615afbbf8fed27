/** Whether a payload field counts as given: not absent, false or empty text. */
export function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '';
}
