/**
 * A check of a back-end service against what the app expects of it: the app's
 * own code builds every request and reads every reply, so each finding is
 * what the app itself would meet. This file is the order of the requests;
 * each one is checked in requestChecks.ts (its pieces in requestReport.ts, noReply.ts and
 * replyInspection.ts), the lists are in listChecks.ts.
 */
import { randomUUID } from 'node:crypto';

import { endpoints } from '../src/service/endpoints';
import type { JsonValue } from '../src/service/jsonText';

import { settings } from '../src/kit/state/settings';

import { BATCH_LIST, SLIP_LIST, SLIP_LISTS, WRITES } from './listChecks';
import { checkList, checkLogin, checkSubmission } from './requestChecks';
import { fail, settle, skipped, type RequestReport } from './requestReport';

export type { RequestReport, Result } from './requestReport';

export type Report = {
  address: string;
  /** What a person should know of the address itself (a path that doubles the endpoints'). */
  addressWarnings: string[];
  email: string;
  tax: string;
  requests: RequestReport[];
  /** Which of the two requests that change stock were sent. */
  wrote: { shipment: boolean; production: boolean };
  /** Every request the app needs works (OK or WARN). */
  ok: boolean;
};

export type CheckOptions = {
  address: string;
  email: string;
  password: string;
  tax: string;
  /** The slip whose lists are asked for; default: the first of the slip list. */
  slip?: string;
  /** Loads this barcode onto the slip, once (changes stock). */
  writeShipment?: string;
  /** Books this barcode into the new batch, once (changes stock). */
  writeProduction?: string;
  /** Per request; default: the app's own limit. */
  timeoutMs?: number;
};

/** Logs in, then asks for every list the app reads; the stock-changing requests only when asked. */
export async function checkService(options: CheckOptions): Promise<Report> {
  settings.serviceBaseAddress = options.address.replace(/\/+$/, '');
  const timeoutMs = options.timeoutMs ?? settings.requestTimeoutMs;
  const requests: RequestReport[] = [];
  const { writeShipment, writeProduction } = options;
  const finish = (): Report => ({
    address: settings.serviceBaseAddress,
    addressWarnings: addressWarnings(settings.serviceBaseAddress),
    email: options.email,
    tax: options.tax,
    requests,
    wrote: { shipment: writeShipment !== undefined, production: writeProduction !== undefined },
    ok: requests.every((r) => r.result === 'OK' || r.result === 'WARN'),
  });

  const login = await checkLogin(options.email, options.password, options.tax, timeoutMs);
  requests.push(login.report);
  const token = login.token;
  const batch = randomUUID();
  const needsLogin = 'not sent: it needs a login';
  if (token === undefined) {
    requests.push(
      skipped('Slip list', SLIP_LIST.endpoint, needsLogin),
      ...SLIP_LISTS.map((list) => skipped(`${list.title} of the slip`, list.endpoint, needsLogin)),
      skipped('Batch list', BATCH_LIST.endpoint, needsLogin),
    );
    if (writeShipment !== undefined) {
      requests.push(skipped(WRITES.shipment.title, WRITES.shipment.endpoint, needsLogin));
    }
    if (writeProduction !== undefined) {
      requests.push(skipped(WRITES.production.title, WRITES.production.endpoint, needsLogin));
    }
    return finish();
  }

  const session = { token, timeoutMs };
  const slips = await checkList(SLIP_LIST, { name: 'Slip list', members: {}, ...session });
  requests.push(slips.report);

  let oid = options.slip;
  if (oid === undefined && slips.report.result !== 'FAIL') {
    const first = slips.elements[0] as Record<string, JsonValue> | undefined;
    if (first && typeof first.OID === 'string') oid = first.OID;
  } else if (oid !== undefined && slips.report.result !== 'FAIL') {
    const listed = slips.elements.some((s) => (s as Record<string, JsonValue>).OID === oid);
    if (!listed) {
      fail(
        slips.report,
        `the slip "${oid}" (--slip) is not in the list: the app cannot open it (its lists are asked for all the same)`,
      );
    }
    settle(slips.report);
  }

  const why = 'not sent: no slip to ask for (the slip list has none); give one with --slip OID';
  if (oid === undefined) {
    requests.push(
      ...SLIP_LISTS.map((list) => skipped(`${list.title} of the slip`, list.endpoint, why)),
    );
  } else {
    for (const list of SLIP_LISTS) {
      const name = `${list.title} of slip ${oid}`;
      requests.push((await checkList(list, { name, members: { Oid: oid }, ...session })).report);
    }
  }

  const batchList = (name: string) =>
    checkList(BATCH_LIST, { name, members: { uuid: batch }, ...session });
  requests.push((await batchList(`Batch list of a new batch ${batch}`)).report);

  if (writeShipment !== undefined) {
    requests.push(
      oid === undefined
        ? skipped(WRITES.shipment.title, WRITES.shipment.endpoint, why)
        : await checkSubmission(WRITES.shipment.endpoint, {
            name: `Loading ${JSON.stringify(writeShipment)} onto slip ${oid}`,
            members: { barcode: writeShipment, Oid: oid },
            ...session,
          }),
    );
  }
  if (writeProduction !== undefined) {
    requests.push(
      await checkSubmission(WRITES.production.endpoint, {
        name: `Booking ${JSON.stringify(writeProduction)} into batch ${batch}`,
        members: { barcode: writeProduction, uuid: batch },
        ...session,
      }),
      (await batchList(`Batch list after the booking`)).report,
    );
  }
  return finish();
}

/**
 * The app appends every endpoint's path ("/tessel/…") to the address as it
 * is given: an address whose own path already ends in that first segment
 * doubles it ("/tessel/tessel/Client/Login").
 */
function addressWarnings(address: string): string[] {
  let own: string;
  try {
    own = new URL(address).pathname.replace(/\/+$/, '');
  } catch {
    return [];
  }
  const first = `/${endpoints.getSevkiyatListesi.path.split('/')[1]}`;
  if (own === '' || !own.endsWith(first)) return [];
  const root = address.slice(0, address.length - first.length);
  return [
    `the address ends in "${first}", and the app appends paths that begin with "${first}/" to it as given, so every request goes to "${own}${first}/…"; the address is the service's root: probably ${root}`,
  ];
}
