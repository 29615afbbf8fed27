/**
 * A phone number as the raffle details show it: "(555) 123-4567" for ten digits, shorter
 * numbers as far as their digits go; digits after the tenth are dropped.
 */
export function phoneDisplay(phone: string | number | null | undefined): string {
  if (phone === undefined || phone === null) return '';
  const digits = String(phone).replace(/\D/g, '').slice(0, 10);
  const area = digits.slice(0, 3);
  const middle = digits.slice(3, 6);
  const last = digits.slice(6, 10);
  if (!middle) return area;
  return `(${area}) ${middle}${last ? `-${last}` : ''}`;
}
