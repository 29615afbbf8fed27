import { SignJWT, generateKeyPair, jwtVerify, type CryptoKey } from 'jose';
import { randomBytes } from 'node:crypto';
import type { IdentityTokenClaims } from '../../app/services/api/contract';
import type { IdentityUser } from '../data/demoData';

export interface TenantKeys {
  privateKey: CryptoKey;
  publicKey: CryptoKey;
  kid: string;
}

/** A fresh RS256 key pair; made at every start, so tokens never outlive the process. */
export async function makeKeys(): Promise<TenantKeys> {
  const { privateKey, publicKey } = await generateKeyPair('RS256');
  return { privateKey, publicKey, kid: randomBytes(8).toString('hex') };
}

export interface TokenServiceOptions {
  clientId: string;
  /** Read at signing and checking time: the tenant's port is known only once it listens. */
  issuer: () => string;
  lifetimeSeconds: number;
}

/** Signs and checks one tenant's identity tokens. */
export class TokenService {
  constructor(
    private readonly keys: TenantKeys,
    private readonly options: TokenServiceOptions,
  ) {}

  get lifetimeSeconds(): number {
    return this.options.lifetimeSeconds;
  }

  async issue(
    user: IdentityUser,
    policy: string,
    nonce?: string,
  ): Promise<{ token: string; iat: number; exp: number }> {
    const iat = Math.floor(Date.now() / 1000);
    const exp = iat + this.options.lifetimeSeconds;
    const claims: Omit<IdentityTokenClaims, 'iss' | 'aud' | 'sub' | 'iat' | 'exp' | 'nbf'> = {
      given_name: user.givenName,
      family_name: user.familyName,
      extension_userEmail: user.email,
      tfp: policy,
      ver: '1.0',
      ...(nonce ? { nonce } : {}),
    };
    const token = await new SignJWT({ ...claims })
      .setProtectedHeader({ alg: 'RS256', typ: 'JWT', kid: this.keys.kid })
      .setIssuer(this.options.issuer())
      .setAudience(this.options.clientId)
      .setSubject(user.sub)
      .setIssuedAt(iat)
      .setNotBefore(iat)
      .setExpirationTime(exp)
      .sign(this.keys.privateKey);
    return { token, iat, exp };
  }

  /** The claims of a valid token (signature, issuer, audience, expiry); throws otherwise. */
  async verify(token: string): Promise<IdentityTokenClaims> {
    const { payload } = await jwtVerify(token, this.keys.publicKey, {
      issuer: this.options.issuer(),
      audience: this.options.clientId,
      algorithms: ['RS256'],
    });
    if (typeof payload.sub !== 'string' || typeof payload.tfp !== 'string') {
      throw new Error('token without sub or tfp');
    }
    return payload as unknown as IdentityTokenClaims;
  }
}
