// A list's numbers as the service wrote them: an integer stays an integer and
// a real keeps its point, in the browser's one reading of a reply.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { endpoints } from '../src/service/endpoints';

import { JSON_UTF8 } from './harness';
import { openFirstSlip } from './pages/home';
import { signedInApp } from './pages/login';

const MODULES = endpoints.GetLoadYukle.path;

test("a list's quantities show as written: integers and reals apart", async (t) => {
  const app = await signedInApp(t, { width: 412, height: 915 });
  const { page, server } = app;
  // The JSON is put together by hand because JSON.stringify would write 12.0 as 12 and 1e2 as 100,
  // and the difference under test would be gone before the reply is sent.
  const row = (name: string, quantity: string) =>
    `{"OID":"m-${name}","URUNOID":"u","URUNADI":"${name}","VARIANTNAME":"Beyaz","YUKLENECEKMIKTAR":${quantity}}`;
  server.script(MODULES, {
    contentType: JSON_UTF8,
    body: `[${[
      row('Tamsayı', '12'),
      row('Ondalık', '12.0'),
      row('Kesir', '2.50'),
      row('Eksi', '-0'),
      row('Üslü', '1e2'),
    ].join(',')}]`,
  });
  await openFirstSlip(app);
  const shown = async (name: string) => {
    const card = page.getByText(name, { exact: true }).locator('xpath=../..');
    await card.waitFor();
    // Takes the run of non-space characters after "Miktar: "; a card without one gives undefined,
    // which fails the comparison below.
    return (await card.innerText()).match(/Miktar: (\S+)/)?.[1];
  };
  // The point survives, the spelling does not: 2.50 loses its last zero, -0 shows as 0, and 1e2, a
  // real, becomes 100.0.
  assert.deepEqual(
    [
      await shown('Tamsayı'),
      await shown('Ondalık'),
      await shown('Kesir'),
      await shown('Eksi'),
      await shown('Üslü'),
    ],
    ['12', '12.0', '2.5', '0', '100.0'],
  );
});
