import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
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

/** The resident memory of a process, from Linux's own account of it. */
function residentBytes(pid: number): number {
  const line = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return Number(line![1]) * 1024;
}

it('stays flat under large bodies sent to it: each refused with 413 and its connection closed, none kept', async () => {
  const started = await startMain();
  child = started.child;
  const url = /Demo back end: (http:\/\/\S+)/.exec(started.out)![1]!;
  const big = Buffer.alloc(20 * 1024 * 1024, 0x61);
  // warmed up: the first requests allocate what every later one reuses
  // the connection is closed after the 413: a client still sending may meet the close first
  const send = () =>
    fetch(`${url}/tessel/Client/Login`, { method: 'POST', body: big }).then(
      (res) => res.status,
      (error: Error) => `closed (${String((error.cause as Error | undefined)?.message)})`,
    );
  await send();
  const before = residentBytes(child.pid!);
  for (let i = 0; i < 10; i++) {
    expect(String(await send())).toMatch(
      /^413$|^closed \((write )?(EPIPE|ECONNRESET)|other side closed/,
    );
  }
  // 200 MB went to it; an unlimited body (or a kept one) would show as much
  expect(residentBytes(child.pid!) - before).toBeLessThan(40 * 1024 * 1024);
});
