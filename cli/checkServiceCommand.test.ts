import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';

import { startDemoServer, type DemoServer } from '../server/demoServer';

/** The command as a person runs it, with its exit code and everything it printed. */

const root = path.resolve(__dirname, '..');
const tsx = path.join(root, 'node_modules/.bin/tsx');
const entry = path.join(root, 'cli/main.ts');

const PASSWORD = 'Gizli-Parola-7319';
let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({
    user: { email: 'sevk@example.com', password: PASSWORD, tax: '4242' },
  });
});
afterAll(() => server.close());
afterEach(() => server.clearScripts());

type Ran = { code: number | null; stdout: string; stderr: string };

function runCommand(
  args: string[],
  env: Record<string, string | undefined>,
  /** Typed once `prompt` has been printed, as a person types after the prompt. */
  answer?: { prompt: string; text: string },
  command = tsx,
): Promise<Ran> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, SERVICE_PASSWORD: undefined, ...env },
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    let answered = false;
    child.stdout.on('data', (d: Buffer) => {
      stdout += d.toString('utf8');
      if (answer && !answered && stdout.includes(answer.prompt)) {
        answered = true;
        child.stdin.write(answer.text);
      }
    });
    child.stderr.on('data', (d: Buffer) => (stderr += d.toString('utf8')));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, stdout, stderr }));
    if (!answer) child.stdin.end();
  });
}

const login = () => [
  entry,
  '--address',
  server.url,
  '--email',
  'sevk@example.com',
  '--tax',
  '4242',
];

function expectNoPassword(ran: Ran) {
  expect(ran.stdout + ran.stderr).not.toContain(PASSWORD);
}

describe('npm run check-service', () => {
  it('against the demo back end: every request OK, exit 0, the password nowhere', async () => {
    const ran = await runCommand(login(), { SERVICE_PASSWORD: PASSWORD });
    expect(ran.stdout).toContain('Result: OK, every request the app needs works.');
    expect(ran.stdout).toMatch(/^ {2}OK {4}Slip list$/m);
    expect(ran.code).toBe(0);
    expectNoPassword(ran);
  });

  it('--json gives the same report as JSON; a failing request makes the exit code 1', async () => {
    server.script('/tessel/Mobile/App/GetLoadPack', { status: 401 });
    const ran = await runCommand([...login(), '--json'], { SERVICE_PASSWORD: PASSWORD });
    expect(ran.code).toBe(1);
    const report = JSON.parse(ran.stdout) as {
      ok: boolean;
      requests: { name: string; result: string; problems: string[] }[];
    };
    expect(report.ok).toBe(false);
    const packages = report.requests.find((r) => r.name.startsWith('Packages of'));
    expect(packages).toMatchObject({
      result: 'FAIL',
      problems: [expect.stringMatching(/^status 401/)],
    });
    expectNoPassword(ran);
  });

  it('a wrong password fails the login, and is not printed either', async () => {
    const ran = await runCommand(login(), { SERVICE_PASSWORD: `${PASSWORD}-yanlış` });
    expect(ran.code).toBe(1);
    expect(ran.stdout).toMatch(/FAIL {2}Login: the login was refused .*"Şifre hatalı"/);
    expect(ran.stdout + ran.stderr).not.toContain('yanlış');
  });

  const withoutAddress = () =>
    login().filter((a, i, all) => a !== '--address' && all[i - 1] !== '--address');
  it.each([
    ['no password and no terminal', login, /no password: set SERVICE_PASSWORD/],
    ['no address', withoutAddress, /--address is needed/],
    [
      'an address that is no URL',
      () => [entry, '--address', 'depo', '--email', 'e', '--tax', 't'],
      /no URL/,
    ],
    [
      'an address with a user name and password',
      () => [
        entry,
        '--address',
        'http://admin:s3cr3t-Parola@127.0.0.1:9',
        '--email',
        'e',
        '--tax',
        't',
      ],
      /--address holds a user name or password: give the address alone/,
    ],
    [
      'an address with a user name alone',
      () => [entry, '--address', 'https://admin@depo.example', '--email', 'e', '--tax', 't'],
      /--address holds a user name or password/,
    ],
    ['an unknown option', () => [...login(), '--yaz'], /Unknown option '--yaz'/],
    [
      'the old --write-barcode',
      () => [...login(), '--write-barcode', '123'],
      /--write-barcode is gone: give --write-shipment CODE .* and\/or --write-production CODE/,
    ],
  ])('%s: exit 2 with the usage', async (_, args, message) => {
    const ran = await runCommand(args(), {});
    expect(ran.code).toBe(2);
    // what an address held is never echoed
    expect(ran.stdout + ran.stderr).not.toMatch(/s3cr3t|admin/);
    expect(ran.stderr).toMatch(message);
    expect(ran.stderr).toContain('Usage: npm run check-service');
  });

  // `script` runs the command on a terminal of its own, as a person would
  const hasScript = spawnSync('script', ['--version']).status === 0;
  (hasScript ? it : it.skip)('asks for the password on a terminal, without echo', async () => {
    const command = [tsx, ...login()].map((a) => `'${a}'`).join(' ');
    const ran = await runCommand(
      ['-qec', command, '/dev/null'],
      {},
      { prompt: 'Password: ', text: `${PASSWORD}\r` },
      'script',
    );
    expect(ran.stdout).toContain('Password: ');
    expect(ran.stdout).toContain('Result: OK, every request the app needs works.');
    expect(ran.code).toBe(0);
    expectNoPassword(ran);
  });
});
