/**
 * The Content-Security-Policy of the web build. Scripts come from the app's own origin only;
 * connections and frames go only to the configured backends and identity tenants (and the
 * app's own origin, whose blank page is the sign-in redirect). Pictures and videos that server
 * data names may come from any https: address and from the backends.
 */

type Env = Record<string, string | undefined>;

/** The campaign videos' player, framed without its tracking cookies. */
export const YOUTUBE_EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

function unique(values: (string | null)[]): string[] {
  return [...new Set(values.filter((v): v is string => v !== null))];
}

/** The origins of the backends and of the two tenants, as the build settings name them. */
export function configuredOrigins(env: Env): { backends: string[]; tenants: string[] } {
  const scheme = env.KAVARNO_B2C_SCHEME || 'https';
  const tenant = (host: string | undefined) => (host ? originOf(`${scheme}://${host}`) : null);
  return {
    backends: unique([
      originOf(env.KAVARNO_CONSUMER_API_URL),
      originOf(env.KAVARNO_STORE_API_URL),
      // The stories service the web stories layer loads its groups from.
      originOf(env.KAVARNO_STORIES_API_URL),
      // The map's base tiles, when a build names a tile service.
      originOf(env.KAVARNO_MAP_TILE_URL?.replace(/\{[a-z]\}/g, '0')),
    ]),
    tenants: unique([
      tenant(env.KAVARNO_CONSUMER_B2C_TENANT),
      tenant(env.KAVARNO_STORE_B2C_TENANT),
    ]),
  };
}

/**
 * The policy text. `header` adds what only a response header can carry (`frame-ancestors`);
 * the build's own page carries the rest in a meta element.
 */
export function contentSecurityPolicy(env: Env, { header = true } = {}): string {
  const { backends, tenants } = configuredOrigins(env);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    // The camera reader's QR decoder is WebAssembly from the app's own origin; this allows
    // compiling WebAssembly only, never JavaScript eval.
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    // The style engine of react-native-web writes its rules into a style element at run time.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', 'https:', ...backends],
    ['media-src', "'self'", 'blob:', 'https:', ...backends],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...backends, ...tenants],
    ['frame-src', "'self'", ...tenants, YOUTUBE_EMBED_ORIGIN],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  // Only the app itself frames its pages (the sign-in redirect page).
  if (header) directives.push(['frame-ancestors', "'self'"]);
  return directives.map((d) => d.join(' ')).join('; ');
}
