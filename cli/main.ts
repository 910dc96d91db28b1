/**
 * npm run check-service -- --address URL --email E --tax T [--slip OID]
 *                          [--write-shipment CODE] [--write-production CODE]
 *                          [--timeout MS] [--json]
 *
 * Checks a back-end service against what the app expects of it. The password
 * comes from SERVICE_PASSWORD or, when that is unset and the input is a
 * terminal, is asked for without echo; it is never printed or written.
 * Exit code: 0 when every request the app needs works, 1 when one does not,
 * 2 for a wrong call.
 */
import { parseArgs } from 'node:util';

import { reportJson, reportText } from './report';
import { checkService } from './serviceCheck';

const USAGE = `Usage: npm run check-service -- --address URL --email E-MAIL --tax TAX-NUMBER [options]

Logs in, then asks for the slip list, one slip's modules, packages and loaded
barcodes, and a new batch's list, and reports what the app would make of each.

--address is the service's root, as the app is given it: the app appends the
paths ("/tessel/Client/Login", "/tessel/Mobile/App/…") to it as they are, so
for https://depo.example.com/tessel/Client/Login it is https://depo.example.com.

Options:
  --slip OID                the slip to ask for (default: the first in the
                            list); one that is not in the list fails
  --write-shipment CODE     also load CODE onto the slip, once: changes stock
  --write-production CODE   also book CODE into the new batch, once: changes
                            stock
  --timeout MS              per request (default: the app's own limit)
  --json                    the report as JSON
  --help                    this text

The password is read from SERVICE_PASSWORD, or asked for without echo.`;

class UsageError extends Error {}

function options(argv: string[]) {
  let parsed;
  try {
    parsed = parseArgs({
      args: argv,
      options: {
        address: { type: 'string' },
        email: { type: 'string' },
        tax: { type: 'string' },
        slip: { type: 'string' },
        'write-shipment': { type: 'string' },
        'write-production': { type: 'string' },
        // gone: one code sent to both stock-changing requests is bound to be wrong for one
        'write-barcode': { type: 'string' },
        timeout: { type: 'string' },
        json: { type: 'boolean', default: false },
        help: { type: 'boolean', default: false },
      },
      strict: true,
      allowPositionals: false,
    }).values;
  } catch (error) {
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }
  if (parsed.help) return null;
  if (parsed['write-barcode'] !== undefined) {
    throw new UsageError(
      '--write-barcode is gone: give --write-shipment CODE (a package of the slip) and/or --write-production CODE (a product off the line), each sends only its own request',
    );
  }
  for (const name of ['address', 'email', 'tax'] as const) {
    if (parsed[name] === undefined || parsed[name] === '')
      throw new UsageError(`--${name} is needed`);
  }
  let address: URL;
  try {
    address = new URL(parsed.address!);
  } catch {
    // not echoed: what was given may hold a password
    throw new UsageError('--address is no URL');
  }
  if (address.username !== '' || address.password !== '') {
    // nothing of them is echoed: they would stand in the terminal's scrollback and the CI log
    throw new UsageError(
      '--address holds a user name or password: give the address alone, and the password by SERVICE_PASSWORD or at the prompt',
    );
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') {
    throw new UsageError('--address must be an http or https URL');
  }
  let timeoutMs: number | undefined;
  if (parsed.timeout !== undefined) {
    timeoutMs = Number(parsed.timeout);
    if (!Number.isInteger(timeoutMs) || timeoutMs <= 0) {
      throw new UsageError('--timeout must be a whole number of milliseconds above 0');
    }
  }
  return {
    address: parsed.address!,
    email: parsed.email!,
    tax: parsed.tax!,
    slip: parsed.slip,
    writeShipment: parsed['write-shipment'],
    writeProduction: parsed['write-production'],
    timeoutMs,
    json: parsed.json,
  };
}

/** Reads one line from the terminal without showing what is typed. */
function askHidden(prompt: string): Promise<string> {
  const input = process.stdin;
  return new Promise((resolve) => {
    let value = '';
    const finish = (entered: string | null) => {
      input.off('data', onData);
      input.setRawMode(false);
      input.pause();
      process.stderr.write('\n');
      if (entered === null) process.exit(130);
      resolve(entered);
    };
    const onData = (chunk: string) => {
      for (const ch of chunk) {
        if (ch === '\r' || ch === '\n' || ch === '\u0004') return finish(value);
        if (ch === '\u0003') return finish(null);
        if (ch === '\u007f' || ch === '\b') value = value.slice(0, -1);
        else value += ch;
      }
    };
    // Echo goes off before the prompt shows: what is typed straight after it stays hidden.
    input.setRawMode(true);
    process.stderr.write(prompt);
    input.setEncoding('utf8');
    input.on('data', onData);
    input.resume();
  });
}

async function password(): Promise<string> {
  const fromEnv = process.env.SERVICE_PASSWORD;
  if (fromEnv !== undefined) return fromEnv;
  if (!process.stdin.isTTY) {
    throw new UsageError('no password: set SERVICE_PASSWORD, or run in a terminal to be asked');
  }
  return askHidden('Password: ');
}

async function main(): Promise<number> {
  let given;
  try {
    given = options(process.argv.slice(2));
    if (given === null) {
      console.log(USAGE);
      return 0;
    }
    const secret = await password();
    const report = await checkService({ ...given, password: secret });
    console.log(given.json ? reportJson(report) : reportText(report));
    return report.ok ? 0 : 1;
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    console.error(`check-service: ${error.message}\n\n${USAGE}`);
    return 2;
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`check-service: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
