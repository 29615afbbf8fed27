import { jwtDecode } from 'jwt-decode';

/**
 * The claims of an identity token, read without checking its signature: the backends check
 * it; the app only shows and routes by what it says. Throws on a text that is not a token.
 */
export function decodeClaims<T extends object = Record<string, unknown>>(token: string): T {
  return jwtDecode<T>(token);
}
