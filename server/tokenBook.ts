import { randomBytes } from 'node:crypto';

/** How long a demo token stays valid unless told otherwise: 12 hours. */
export const DEFAULT_TOKEN_TTL_MS = 12 * 60 * 60 * 1000;

/** So many tokens stay valid at once; a login beyond them ends the oldest one. */
export const MAX_LIVE_TOKENS = 10_000;

/** So many of the newest tokens are remembered for tests, valid or not. */
const RECENT_TOKENS = 100;

/**
 * The demo service's tokens: each valid one with the moment it stops being
 * valid, and the newest ones issued, for tests.
 */
export class TokenBook {
  /**
   * Each valid token, with the moment it stops being valid (Date.now() ms), in
   * the order issued, which is also the order they expire in.
   */
  private readonly tokens = new Map<string, number>();
  private readonly recentTokens: string[] = [];

  /** `ttlMs`: how long a token stays valid after its login. */
  constructor(private readonly ttlMs: number) {}

  /** A new random token, valid for the lifetime. */
  issue(): string {
    const now = Date.now();
    this.sweep(now);
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, now + this.ttlMs);
    this.recentTokens.push(token);
    if (this.recentTokens.length > RECENT_TOKENS) this.recentTokens.shift();
    return token;
  }

  /**
   * Forgets the tokens that have expired (the oldest first, up to the first
   * that has not), and the oldest valid ones beyond `MAX_LIVE_TOKENS - 1`, so
   * that logins without end take no more memory without end.
   */
  private sweep(now: number): void {
    for (const [token, expires] of this.tokens) {
      if (expires > now && this.tokens.size < MAX_LIVE_TOKENS) break;
      this.tokens.delete(token);
    }
  }

  liveCount(): number {
    return this.tokens.size;
  }

  issued(): string[] {
    return [...this.recentTokens];
  }

  expireAll(): void {
    for (const token of this.tokens.keys()) this.tokens.set(token, 0);
  }

  isValid(token: string | undefined): boolean {
    const expires = token === undefined ? undefined : this.tokens.get(token);
    return expires !== undefined && Date.now() < expires;
  }
}
