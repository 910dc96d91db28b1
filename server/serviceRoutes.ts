// The service's requests as the app sends them: paths, methods, members, the
// "usertoken" check, and the warehouse's answers as JSON.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { stringify } from 'lossless-json';

import type { Warehouse } from './warehouse';

const JSON_UTF8 = 'application/json; charset=utf-8';

/** Every service reply: read as sent, never cached, and no address of ours passed on. */
const SERVICE_HEADERS = {
  'content-type': JSON_UTF8,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
};

function sendJson(res: ServerResponse, status: number, value: unknown) {
  res.writeHead(status, SERVICE_HEADERS);
  // lossless-json writes a LosslessNumber with the digits it was given, so a quantity of 2.0 goes
  // out as the number 2.0. It returns undefined for undefined, and 'null' then keeps the body
  // valid JSON.
  res.end(Buffer.from(stringify(value) ?? 'null', 'utf8'));
}

type Route = {
  method: 'GET' | 'POST';
  /** Members the request body must hold as texts, in order. */
  members: string[];
  /**
   * True: the request needs a live "usertoken" header. False: it needs a JSON content type
   * instead.
   */
  token: boolean;
  /**
   * Runs only after every check has passed. Whatever it returns goes out with status 200, a
   * refusal by the warehouse included.
   */
  answer: (w: Warehouse, body: Record<string, string>) => unknown;
};

const routes: Record<string, Route> = {
  '/tessel/Client/Login': {
    method: 'POST',
    members: ['email', 'password', 'tax'],
    token: false,
    // Wrong credentials are a normal answer, 200 with success false; 401 is kept for tokens. The
    // ?? '' only satisfies the types, since parseMembers has already turned away a body without
    // these members.
    answer: (w, b) => {
      const token = w.login(b.email ?? '', b.password ?? '', b.tax ?? '');
      return token === null
        ? { success: false, message: 'E-posta, şifre veya firma numarası hatalı.' }
        : { success: true, content: { token } };
    },
  },
  '/tessel/Mobile/App/getSevkiyatListesi': {
    method: 'GET',
    members: [],
    token: true,
    answer: (w) => w.slipList(),
  },
  '/tessel/Mobile/App/GetLoadYukle': {
    method: 'POST',
    members: ['Oid'],
    token: true,
    // An Oid that no slip has gives an empty list, not an error.
    answer: (w, b) => w.modules(b.Oid ?? ''),
  },
  '/tessel/Mobile/App/GetLoadPack': {
    method: 'POST',
    members: ['Oid'],
    token: true,
    answer: (w, b) => w.packages(b.Oid ?? ''),
  },
  '/tessel/Mobile/App/GetLoadYuklenenler': {
    method: 'POST',
    members: ['Oid'],
    token: true,
    answer: (w, b) => w.loadedBarcodes(b.Oid ?? ''),
  },
  '/tessel/Mobile/App/SevkiyatCikis': {
    method: 'POST',
    members: ['barcode', 'Oid'],
    token: true,
    // A refused barcode also arrives with status 200; the caller has to read ControlValue to tell
    // it from a loaded one.
    answer: (w, b) => w.loadBarcode(b.barcode ?? '', b.Oid ?? ''),
  },
  '/tessel/Mobile/App/UretimdenDepoGiris': {
    method: 'POST',
    members: ['barcode', 'uuid'],
    token: true,
    answer: (w, b) => w.bookProduction(b.barcode ?? '', b.uuid ?? ''),
  },
  '/tessel/Mobile/App/GetPartiUretimGirisList': {
    method: 'POST',
    members: ['uuid'],
    token: true,
    answer: (w, b) => w.productionRows(b.uuid ?? ''),
  },
};

/**
 * The first check that fails decides the status: path 404, method 405, token 401, content type
 * 415, body 400. So a request without a valid token learns nothing about its body.
 */
export function answerService(
  warehouse: Warehouse,
  method: string,
  urlPath: string,
  req: IncomingMessage,
  body: Buffer,
  res: ServerResponse,
) {
  const route = routes[urlPath];
  if (!route) return sendJson(res, 404, { message: 'Bilinmeyen adres.' });
  if (method !== route.method) return sendJson(res, 405, { message: 'Yöntem desteklenmiyor.' });
  if (route.token) {
    const token = req.headers.usertoken;
    // Node gives header names in lower case, and a missing header is undefined, which the typeof
    // test turns away.
    if (typeof token !== 'string' || !warehouse.isKnownToken(token)) {
      return sendJson(res, 401, { message: 'Oturum geçersiz.' });
    }
  }
  let members: Record<string, string> = {};
  // a login only as JSON: no form a page elsewhere could post to it
  const type = (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
  if (!route.token && type !== 'application/json') {
    return sendJson(res, 415, { message: 'İstek JSON olmalı.' });
  }
  if (route.method === 'POST') {
    // A GET skips this and its answer gets an empty object; a body sent along is ignored.
    const parsed = parseMembers(body, route.members);
    if (!parsed) return sendJson(res, 400, { message: 'İstek gövdesi hatalı.' });
    members = parsed;
  }
  sendJson(res, 200, route.answer(warehouse, members));
}

/** The body as a JSON object holding each named member as a text; null otherwise. */
function parseMembers(body: Buffer, names: string[]): Record<string, string> | null {
  let value: unknown;
  try {
    // With fatal, bytes that are not UTF-8 throw and end as null, like broken JSON. Without it
    // they would become replacement characters, and a changed password would be compared.
    value = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(body));
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const name of names) {
    const member = record[name];
    // The number 5 is refused where "5" passes. An empty text passes too, and is left to the
    // warehouse.
    if (typeof member !== 'string') return null;
    out[name] = member;
  }
  return out;
}
