/**
 * Another handheld on the same demo back end: signs in as the demo user and
 * loads codes onto a slip over the wire, as a second device would, so that a
 * loading screen open elsewhere can be watched picking them up.
 *
 *   npm run second-handheld -- SVK2024000123 8694471010013 [CODE …]
 *
 * ADDRESS (http://127.0.0.1:8080), DEMO_EMAIL, DEMO_PASSWORD and DEMO_TAX as
 * for `npm run server`.
 */
import { defaultDemoUser } from './demoServer';
import type { DemoUser } from './warehouse';

export type SecondHandheldRun = {
  address: string;
  user: DemoUser;
  /** The slip's number, as the slip list shows it. */
  fisno: string;
  codes: readonly string[];
};

/** Each code with the service's verdict, in order. */
export async function loadAsSecondHandheld(run: SecondHandheldRun) {
  const base = run.address.replace(/\/+$/, '');
  const post = async (path: string, token: string | null, body: object) => {
    const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
    if (token) headers.usertoken = token;
    const res = await fetch(`${base}${path}`, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${path}: status ${res.status}`);
    return res.json();
  };
  const login = await post('/tessel/Client/Login', null, run.user);
  const token: unknown = login?.content?.token;
  if (login?.success !== true || typeof token !== 'string') throw new Error('The login failed.');
  const listed = await fetch(`${base}/tessel/Mobile/App/getSevkiyatListesi`, {
    headers: { usertoken: token },
  });
  const slips = (await listed.json()) as { OID: string; FISNO: string }[];
  const slip = slips.find((s) => s.FISNO === run.fisno);
  if (!slip) throw new Error(`No slip ${run.fisno} in the slip list.`);
  const verdicts: { code: string; accepted: boolean; message: string }[] = [];
  for (const code of run.codes) {
    const reply = await post('/tessel/Mobile/App/SevkiyatCikis', token, {
      barcode: code,
      Oid: slip.OID,
    });
    verdicts.push({ code, accepted: reply.ControlValue === true, message: reply.ControlMessage });
  }
  return verdicts;
}

async function main() {
  const [fisno, ...codes] = process.argv.slice(2);
  if (!fisno || codes.length === 0) {
    console.error('Usage: npm run second-handheld -- SLIP_NUMBER CODE [CODE …]');
    process.exit(2);
  }
  const env = process.env;
  const verdicts = await loadAsSecondHandheld({
    address: env.ADDRESS ?? 'http://127.0.0.1:8080',
    user: {
      email: env.DEMO_EMAIL ?? defaultDemoUser.email,
      password: env.DEMO_PASSWORD ?? defaultDemoUser.password,
      tax: env.DEMO_TAX ?? defaultDemoUser.tax,
    },
    fisno,
    codes,
  });
  for (const v of verdicts) {
    console.log(`${v.code}: ${v.accepted ? 'Başarılı!' : 'Başarısız!'} ${v.message}`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
