import { settings } from '../app/shared/settings';

/** The request got no complete answer within the time limit. */
export class RequestTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/** A reply: its status and headers, and its body when the status is 200 (other bodies are not read). */
export type Reply = { response: Response; body: Uint8Array | null };

/**
 * Sends one request to the service and, on 200, reads its body, all within
 * the time limit (`requestTimeoutMs`). Past it the request is aborted and
 * fails with RequestTimeoutError; any other failure is the platform's own.
 */
export async function sendRequest(
  path: string,
  init: Omit<RequestInit, 'signal'>,
  timeoutMs = settings.requestTimeoutMs,
): Promise<Reply> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(settings.serviceBaseAddress + path, {
      ...init,
      // never from a cache, and never waiting behind an identical request still under way
      cache: 'no-store',
      signal: controller.signal,
    });
    if (response.status !== 200) return { response, body: null };
    return { response, body: new Uint8Array(await response.arrayBuffer()) };
  } catch (error) {
    throw timedOut ? new RequestTimeoutError(timeoutMs) : error;
  } finally {
    clearTimeout(timer);
  }
}
