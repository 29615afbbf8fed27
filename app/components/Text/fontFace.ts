/** Font families of the kit, each mapped to the prefix of its font files. */
const FAMILY_PREFIX: Readonly<Record<string, string>> = {
  Nunito: 'Nunito-',
  Kavarno: 'KavarnoSans-',
  Poppins: 'Poppins-',
};

export type FontWeight = number | string;

function faceName(weight: FontWeight): string {
  if (weight === 400) return 'Regular';
  if (weight === 500) return 'SemiBold';
  if (weight === 600) return 'Bold';
  return String(weight);
}

/**
 * The font file that draws a family at a weight. Each face is a file of its own, so a weight
 * picks a file and never becomes a numeric font weight. A family the kit does not know passes
 * through unchanged and the weight is ignored.
 */
export function resolveFontFamily(
  fontFamily: string | undefined,
  weight: FontWeight = 400,
): string | undefined {
  if (fontFamily === undefined || !Object.hasOwn(FAMILY_PREFIX, fontFamily)) return fontFamily;
  return `${FAMILY_PREFIX[fontFamily]}${faceName(weight)}`;
}
