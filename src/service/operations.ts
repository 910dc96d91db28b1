import { shownFailure } from '../kit/platform/errors';

import {
  controlReplyFromJson,
  listFromJson,
  LoadModul,
  LoadPack,
  productionRowsFromJson,
  SevkFisi,
  YuklenenBarkodlar,
  type ControlReply,
  type ProductionRow,
} from './records';
import { callService, endsSession, type ServiceOutcome } from './requests';

/** The request for the slips open for loading. */
export function requestSevkiyatListesi(
  onFirstSlips?: (first: SevkFisi[]) => void,
): Promise<ServiceOutcome<SevkFisi[]>> {
  return callService(
    'getSevkiyatListesi',
    {},
    (json) => listFromJson('SevkFisi', json, SevkFisi.fromJson),
    // a long list shows its first screen while the rest is still being read
    { early: onFirstSlips && { count: 30, onFirst: onFirstSlips } },
  );
}

/** Submits a barcode onto a slip. */
export function postSevkiyatCikis(barcode: string, oid: string) {
  return callService('SevkiyatCikis', { barcode, Oid: oid }, controlReplyFromJson);
}

/** Books a barcode into a production batch. */
export function postUretimdenDepoGiris(
  barcode: string,
  uuid: string,
): Promise<ServiceOutcome<ControlReply>> {
  return callService('UretimdenDepoGiris', { barcode, uuid }, controlReplyFromJson);
}

/** The rows of a production batch: a list of objects, in the server's order. */
export function fetchPartiUretimGirisList(uuid: string): Promise<ServiceOutcome<ProductionRow[]>> {
  return callService('GetPartiUretimGirisList', { uuid }, productionRowsFromJson);
}

/**
 * The failure of a list fetch of the loading screen. Its text form is
 * "Exception: " and the message, for example "Exception: User token not found".
 */
export class ServiceException extends Error {
  constructor(
    message: string,
    kind = 'Exception',
    /** No token, or a 401: the list can be fetched again once the user has signed in again. */
    readonly sessionEnded = false,
  ) {
    super(message);
    this.name = kind;
  }
}

/** Whether a list fetch failed because the session ended. */
export function failedForSession(error: unknown): boolean {
  return error instanceof ServiceException && error.sessionEnded;
}

const NO_TOKEN = 'User token not found';

/** The value of an outcome, or the loading screen's error for it. */
function valueOr<T>(outcome: ServiceOutcome<T>, failureMessage: string): T {
  switch (outcome.kind) {
    case 'ok':
      return outcome.value;
    case 'noToken':
      throw new ServiceException(NO_TOKEN, 'Exception', true);
    case 'failedStatus':
      throw new ServiceException(failureMessage, 'Exception', endsSession(outcome));
    case 'transport':
      throw shownFailure(new ServiceException(messageOf(outcome.error), 'ClientException'));
    case 'badReply':
      throw new ServiceException(messageOf(outcome.error), 'FormatException');
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A slip's modules; with `after`, the reply is read once that has settled (see `Reading`). */
export async function fetchLoadModul(oid: string, after?: Promise<unknown>): Promise<LoadModul[]> {
  const outcome = await callService(
    'GetLoadYukle',
    { Oid: oid },
    (json) => listFromJson('LoadModul', json, LoadModul.fromJson),
    { after },
  );
  return valueOr(outcome, 'Failed to load urunler from API');
}

/**
 * The request for a slip's packages: their planned and loaded quantities.
 * With `after`, the reply is read once that has settled (see `Reading`).
 */
export function requestLoadPack(
  oid: string,
  after?: Promise<unknown>,
): Promise<ServiceOutcome<LoadPack[]>> {
  return callService(
    'GetLoadPack',
    { Oid: oid },
    (json) => listFromJson('LoadPack', json, LoadPack.fromJson),
    { after },
  );
}

export async function fetchLoadPack(oid: string, after?: Promise<unknown>): Promise<LoadPack[]> {
  return valueOr(await requestLoadPack(oid, after), 'Failed to load paketler from API');
}

export async function fetchYuklenenBarkodlar(
  oid: string,
  after?: Promise<unknown>,
): Promise<YuklenenBarkodlar[]> {
  const outcome = await callService(
    'GetLoadYuklenenler',
    { Oid: oid },
    (json) => listFromJson('YuklenenBarkodlar', json, YuklenenBarkodlar.fromJson),
    { after },
  );
  return valueOr(outcome, 'Failed to load yüklenen barkodlar from API');
}
