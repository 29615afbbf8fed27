/** The API key of a test phone number, or nothing when the table does not hold the number. */
export function findTestAccountKey(
  table: Readonly<Record<string, string>>,
  phone: unknown,
): string | undefined {
  if (typeof phone !== 'string' || !Object.hasOwn(table, phone)) return undefined;
  return table[phone];
}
