// What the demo back end limits of one connection or client: a refused body
// read no further than it must be, logins a minute from one address.
import type { IncomingMessage } from 'node:http';

/**
 * What is still read of a refused body, so that its sender can see the
 * refusal (a connection closed while the sender still writes is reset, and
 * the reset can throw away the answer before it is read): then the
 * connection goes, at the latest a second after the answer.
 */
const LINGER_BYTES = 1024 * 1024;

/** Whether one more login from `address` is within `perMinute` logins in the last minute. */
export function loginLimiter(perMinute: number): (address: string | undefined) => boolean {
  const recent = new Map<string, number[]>();
  return (address) => {
    if (!Number.isFinite(perMinute)) return true;
    const now = Date.now();
    const key = address ?? '';
    const times = (recent.get(key) ?? []).filter((t) => now - t < 60_000);
    // an address that stopped logging in is forgotten
    for (const [other, seen] of recent) {
      if (other !== key && seen.every((t) => now - t >= 60_000)) recent.delete(other);
    }
    if (times.length >= perMinute) {
      recent.set(key, times);
      return false;
    }
    times.push(now);
    recent.set(key, times);
    return true;
  };
}

/**
 * After a refusal, the connection is closed: the sender is told it is done
 * (so that it stops sending and reads the answer), what is still on its way
 * is read a little further and thrown away, then the connection goes.
 */
export function closeAfterRefusal(req: IncomingMessage) {
  const socket = req.socket;
  let more = 0;
  req.removeAllListeners('data');
  req.on('data', (c: Buffer) => {
    more += c.length;
    if (more > LINGER_BYTES) socket.destroy();
  });
  socket.end();
  setTimeout(() => socket.destroy(), 1000).unref();
}
