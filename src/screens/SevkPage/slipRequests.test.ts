/*
 * Runs the requests sent at a slip's tap against the demo back end, and counts what reaches each
 * path to tell a reused reply from a new request. `askForSlip` starts the three lists, and
 * `firstFetch` then either takes the waiting one or asks again. The later tests cover age, reading
 * order, a page without frames and a different slip.
 */
import { requestsTo, signIn } from '../../test/appHarness';
import { withDemoBackEnd } from '../../test/demoBackEnd';

import { askForSlip, firstFetch } from './slipRequests';

const server = withDemoBackEnd();
const MODULES = '/tessel/Mobile/App/GetLoadYukle';
const PATHS = [MODULES, '/tessel/Mobile/App/GetLoadYuklenenler', '/tessel/Mobile/App/GetLoadPack'];

describe("a slip's lists asked for at its tap", () => {
  it('go out at once, and the screen takes them for its first fetch of each: none goes twice', async () => {
    signIn(server.current);
    const slip = server.current.warehouse.seededSlips[0]!;
    askForSlip(slip.oid);
    // on their way before the screen has asked for anything
    const counts = () => PATHS.map((p) => requestsTo(server.current, p).length);
    // Polls every 20 ms until each path has at least one request. After about three seconds it
    // gives up, and the exact counts below then show which request is absent.
    for (let waited = 0; counts().some((n) => n === 0) && waited < 3000; waited += 20) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(counts()).toEqual([1, 1, 1]);

    const modules = await firstFetch('moduller', slip.oid);
    await firstFetch('okutulan', slip.oid);
    await firstFetch('paketler', slip.oid);
    expect(modules.length).toBeGreaterThan(0);
    expect(counts()).toEqual([1, 1, 1]);

    // taken once: a later first fetch (the same slip opened again) asks anew
    await firstFetch('moduller', slip.oid);
    // One request from the tap and one from this second fetch, since the first fetch used up the
    // early reply.
    expect(requestsTo(server.current, MODULES)).toHaveLength(2);
  });

  it('are not taken by a screen that comes long after the tap: its lists may be old', async () => {
    signIn(server.current);
    const slip = server.current.warehouse.seededSlips[0]!;
    // Pinning the clock lets a minute pass between tap and fetch without waiting for it.
    const now = jest.spyOn(performance, 'now').mockReturnValue(1_000);
    askForSlip(slip.oid);
    now.mockReturnValue(1_000 + 60_000);
    await firstFetch('moduller', slip.oid);
    expect(requestsTo(server.current, MODULES)).toHaveLength(2);
  });

  it.each([
    ['answered', { body: '[]', contentType: 'application/json; charset=utf-8' }],
    ['failed', { status: 500 }],
  ])(
    'are read after the modules, which the screen draws first, even when the modules come last (%s)',
    async (_, modulesReply) => {
      signIn(server.current);
      const slip = server.current.warehouse.seededSlips[0]!;
      // The 300 ms delay holds back the modules' reply, so the order noted below cannot simply be
      // the order of arrival.
      server.current.script(MODULES, { ...modulesReply, delayMs: 300 });
      askForSlip(slip.oid);
      const settled: string[] = [];
      // The same note serves success and failure, so the 500 case is recorded too and does not
      // reject the `Promise.all`.
      const note = (name: string) => () => void settled.push(name);
      await Promise.all(
        (['okutulan', 'paketler', 'moduller'] as const).map((name) =>
          firstFetch(name, slip.oid).then(note(name), note(name)),
        ),
      );
      expect(settled[0]).toBe('moduller');
      // Sorted because only the modules' lead matters; the other two may settle in either order.
      expect(settled.slice(1).sort()).toEqual(['okutulan', 'paketler']);
    },
  );

  it('are read in a page that draws no frames (in the background), if half a second later', async () => {
    signIn(server.current);
    const slip = server.current.warehouse.seededSlips[0]!;
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    try {
      askForSlip(slip.oid);
      const modulesAt = await firstFetch('moduller', slip.oid).then(() => Date.now());
      const packages = await firstFetch('paketler', slip.oid);
      // Measured from when the modules settled; 400 leaves some slack below the half second for
      // timer inaccuracy.
      expect(Date.now() - modulesAt).toBeGreaterThanOrEqual(400);
      expect(packages.length).toBeGreaterThan(0);
      await firstFetch('okutulan', slip.oid);
    } finally {
      // Restored even when an expectation throws, or later tests would run without frames.
      frames.mockRestore();
    }
  });

  it("of another slip are not this slip's", async () => {
    signIn(server.current);
    const [first, second] = server.current.warehouse.seededSlips;
    askForSlip(first!.oid);
    await firstFetch('moduller', second!.oid);
    const asked = requestsTo(server.current, MODULES).map((r) => String(r.body));
    // The tap's request for the first slip stays unused, so the second slip needs its own, and the
    // body of the later request must carry its oid.
    expect(asked).toHaveLength(2);
    expect(asked[1]).toContain(second!.oid);
  });
});
