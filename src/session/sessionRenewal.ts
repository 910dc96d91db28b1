/**
 * A session that ended while the user was signed in: the server refused the
 * token (401), or no token was there when a request was due. The sign-in
 * sheet listens here; the screens leave here what is to be fetched again once
 * the user has signed in again. All in memory: a restart begins at the login
 * screen anyway.
 */
import { createStore, forgetAtRestart } from '../kit/state/store';

/** Who is signed in: what the sign-in sheet fills in. Never the password. */
export type SignedInAccount = { email: string; taxNo: string };

let account: SignedInAccount | null = null;
const ended = createStore(false);
/**
 * Which session this is: every sign-in, sign-in again and logout begins a new
 * one, so that an answer meant for an earlier one can tell it came too late.
 */
let generation = 0;
/** What to do once signed in again, by the key of whoever asked. */
const retries = new Map<unknown, () => void>();

/** A login succeeded: this account is signed in, and nothing has ended. */
export function signedIn(who: SignedInAccount): void {
  account = who;
  generation++;
  retries.clear();
  ended.set(false);
}

/** The user logged out: no account, nothing to renew, nothing to fetch again. */
export function signedOut(): void {
  account = null;
  generation++;
  retries.clear();
  ended.set(false);
}

export function signedInAccount(): SignedInAccount | null {
  return account;
}

/**
 * The session as it is now. An answer to something started in one session
 * (the sign-in sheet's login) counts only while `sessionGeneration()` still
 * returns what it did then.
 */
export function sessionGeneration(): number {
  return generation;
}

/**
 * A token-bearing request got 401, or found no token. Only while someone is
 * signed in: a reply that arrives after the logout ends nothing.
 */
export function reportSessionEnded(): void {
  if (account === null) return;
  ended.set(true);
}

/** Whether the session has ended and the user has not signed in again yet. */
export function sessionEnded(): boolean {
  return ended.get();
}

/** Whether the session has ended, for a component: it redraws when that changes. */
export const useSessionEnded = ended.use;

/** Calls `listener` whenever `sessionEnded()` changes; returns the unsubscription. */
export function subscribeSessionEnded(listener: () => void): () => void {
  return ended.subscribe(listener);
}

/**
 * Runs `retry` once the user has signed in again (not after a logout). A
 * second call with the same key replaces the first. Returns the cancellation
 * (for a screen that goes away first).
 */
export function whenSignedInAgain(key: unknown, retry: () => void): () => void {
  retries.set(key, retry);
  return () => {
    if (retries.get(key) === retry) retries.delete(key);
  };
}

/** The sign-in sheet's sign-in succeeded: the session goes on, and what waited for it runs. */
export function signedInAgain(): void {
  const waiting = [...retries.values()];
  generation++;
  retries.clear();
  ended.set(false);
  for (const retry of waiting) retry();
}

forgetAtRestart(() => {
  account = null;
  ended.set(false);
  generation = 0;
  retries.clear();
});
