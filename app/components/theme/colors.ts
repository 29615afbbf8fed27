/** The app-wide colour table. */
export const colors = {
  backgroundBlue: 'rgb(246,248,250)',
  textWhite: 'white',
  textColor: '#111111',
  red: '#ff261c',
  pale_lilac: '#dedeed',
  light_grey_blue: '#aeaebb',
  black: '#000000',
} as const;
