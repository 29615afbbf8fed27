const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

/**
 * The video id of a watch address: what follows the first "v=" up to a second "v=", cut before
 * its first "&". Empty when there is no "v=", and when the id holds anything but letters,
 * digits, "-" and "_", so that server text never changes the player's address.
 */
export function youtubeId(contentPath: unknown): string {
  if (typeof contentPath !== 'string') return '';
  const parts = contentPath.split('v=');
  if (parts.length < 2) return '';
  const id = (parts[1] ?? '').split('&')[0] ?? '';
  return VIDEO_ID.test(id) ? id : '';
}
