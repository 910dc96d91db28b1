// The request log's one rule: a login's password is never kept in it.

/** What a login's password reads in the request log. */
export const PASSWORD_NOT_KEPT = '(şifre kaydedilmedi)';

/**
 * A login's body as the request log keeps it: the password's value replaced,
 * every other byte as received; a body that is no JSON object is not kept.
 */
export function withoutPassword(body: Buffer): Buffer {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body.toString('utf8'));
  } catch {
    return Buffer.alloc(0);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return Buffer.alloc(0);
  }
  if (!('password' in parsed)) return body;
  const text = body
    .toString('utf8')
    .replace(
      /("password"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\s]+)/g,
      (_, name: string) => `${name}${JSON.stringify(PASSWORD_NOT_KEPT)}`,
    );
  // the replacement must leave the same members, the password's value alone changed
  const kept = JSON.parse(text) as Record<string, unknown>;
  return kept.password === PASSWORD_NOT_KEPT ? Buffer.from(text, 'utf8') : Buffer.alloc(0);
}

/**
 * The most of these requests the server was answering at once: each counts
 * from when it had come whole until its answer was sent (an answer sent in
 * the millisecond the next request came counts as done first).
 */
export function mostAtOnce(requests: readonly { at: number; doneAt?: number }[]): number {
  const edges = requests.flatMap((r) => [
    { t: r.at, d: 1 },
    { t: r.doneAt ?? Infinity, d: -1 },
  ]);
  edges.sort((a, b) => a.t - b.t || a.d - b.d);
  let now = 0;
  let most = 0;
  for (const edge of edges) most = Math.max(most, (now += edge.d));
  return most;
}
