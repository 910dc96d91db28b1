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
    expect(requestsTo(server.current, MODULES)).toHaveLength(2);
  });

  it('are not taken by a screen that comes long after the tap: its lists may be old', async () => {
    signIn(server.current);
    const slip = server.current.warehouse.seededSlips[0]!;
    const now = jest.spyOn(performance, 'now').mockReturnValue(1_000);
    askForSlip(slip.oid);
    now.mockReturnValue(1_000 + 60_000);
    await firstFetch('moduller', slip.oid);
    expect(requestsTo(server.current, MODULES)).toHaveLength(2);
  });

  it("of another slip are not this slip's", async () => {
    signIn(server.current);
    const [first, second] = server.current.warehouse.seededSlips;
    askForSlip(first!.oid);
    await firstFetch('moduller', second!.oid);
    const asked = requestsTo(server.current, MODULES).map((r) => String(r.body));
    expect(asked).toHaveLength(2);
    expect(asked[1]).toContain(second!.oid);
  });
});
