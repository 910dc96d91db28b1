import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const SLIP1 = '3f2a9c1e-7b4d-4e21-9a6f-000000000001';

/** Starts `npm run server`'s entry on a free port; resolves with what it printed once the codes are out. */
function startMain(): Promise<{ child: ChildProcess; out: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', STATIC_DIR: path.join(root, 'no-such-dist') },
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      if (/refuses \d{13}\n/.test(out)) resolve({ child, out });
    });
    child.on('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
  });
}

let child: ChildProcess | undefined;
afterEach(async () => {
  if (!child || child.exitCode !== null) return;
  const exited = once(child, 'exit');
  child.kill('SIGTERM');
  await exited;
  child = undefined;
});

it('prints the login and demo barcodes that get the verdicts it says', async () => {
  const started = await startMain();
  child = started.child;
  const { out } = started;
  const url = /Demo back end: (http:\/\/\S+)/.exec(out)![1]!;
  const login = /E-Posta Adresi: (\S+)\s+Şifre: (\S+)\s+Firma No: (\S+)/.exec(out)!;
  const code = (what: RegExp) => new RegExp(`${what.source}\\s+(\\d{13})`).exec(out)![1]!;

  const reply = await fetch(`${url}/tessel/Client/Login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: login[1], password: login[2], tax: login[3] }),
  });
  const { content } = await reply.json();
  const post = async (endpoint: string, body: object) => {
    const res = await fetch(`${url}/tessel/Mobile/App/${endpoint}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', usertoken: content.token },
      body: JSON.stringify(body),
    });
    return (await res.json()).ControlValue as boolean;
  };

  expect(
    await post('UretimdenDepoGiris', { barcode: code(/Üretimden Giriş accepts/), uuid: 'u-1' }),
  ).toBe(true);
  expect(await post('SevkiyatCikis', { barcode: code(/SVK2024000123 accepts/), Oid: SLIP1 })).toBe(
    true,
  );
  expect(await post('SevkiyatCikis', { barcode: code(/SVK2024000123 refuses/), Oid: SLIP1 })).toBe(
    false,
  );
});
