import { randomBytes } from 'node:crypto';

/** How long a demo token stays valid unless told otherwise: 12 hours. */
export const DEFAULT_TOKEN_TTL_MS = 12 * 60 * 60 * 1000;

/** So many tokens stay valid at once; a login beyond them ends the oldest one. */
export const MAX_LIVE_TOKENS = 10_000;

/**
 * So many tokens of one account stay valid at once (its handhelds and tabs);
 * a login beyond them ends that account's oldest, never another account's.
 */
export const MAX_TOKENS_PER_ACCOUNT = 5;

/** So many of the newest tokens are remembered for tests, valid or not. */
const RECENT_TOKENS = 100;

type Issued = { expires: number; account: string };

/**
 * The demo service's tokens: each valid one with the moment it stops being
 * valid and whose it is, and the newest ones issued, for tests.
 */
export class TokenBook {
  /**
   * Each valid token, with the moment it stops being valid (Date.now() ms), in
   * the order issued, which is also the order they expire in.
   */
  private readonly tokens = new Map<string, Issued>();
  /** Each account's valid tokens, oldest first. */
  private readonly byAccount = new Map<string, string[]>();
  private readonly recentTokens: string[] = [];

  /** `ttlMs`: how long a token stays valid after its login. */
  constructor(private readonly ttlMs: number) {}

  /** A new random token of `account`, valid for the lifetime. */
  issue(account = ''): string {
    const now = Date.now();
    this.sweep(now);
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, { expires: now + this.ttlMs, account });
    const own = [...(this.byAccount.get(account) ?? []), token];
    while (own.length > MAX_TOKENS_PER_ACCOUNT) this.forget(own.shift()!);
    this.byAccount.set(account, own);
    this.recentTokens.push(token);
    if (this.recentTokens.length > RECENT_TOKENS) this.recentTokens.shift();
    return token;
  }

  private forget(token: string): void {
    const issued = this.tokens.get(token);
    if (!issued) return;
    this.tokens.delete(token);
    const own = this.byAccount.get(issued.account);
    if (!own) return;
    const rest = own.filter((t) => t !== token);
    if (rest.length === 0) this.byAccount.delete(issued.account);
    else this.byAccount.set(issued.account, rest);
  }

  /**
   * Forgets the tokens that have expired (the oldest first, up to the first
   * that has not), and the oldest valid ones beyond `MAX_LIVE_TOKENS - 1`, so
   * that logins without end take no more memory without end.
   */
  private sweep(now: number): void {
    for (const [token, { expires }] of this.tokens) {
      if (expires > now && this.tokens.size < MAX_LIVE_TOKENS) break;
      this.forget(token);
    }
  }

  liveCount(): number {
    return this.tokens.size;
  }

  issued(): string[] {
    return [...this.recentTokens];
  }

  expireAll(): void {
    for (const issued of this.tokens.values()) issued.expires = 0;
  }

  isValid(token: string | undefined): boolean {
    const issued = token === undefined ? undefined : this.tokens.get(token);
    return issued !== undefined && Date.now() < issued.expires;
  }
}
