/**
 * The token-bearing endpoints: path, method and the request body's members,
 * all texts, in the order they are written. (The login is not one of them.)
 */
export type Endpoint = {
  readonly path: string;
  readonly method: 'GET' | 'POST';
  readonly members: readonly string[];
};

export const endpoints = {
  getSevkiyatListesi: { path: '/tessel/Mobile/App/getSevkiyatListesi', method: 'GET', members: [] },
  GetLoadYukle: { path: '/tessel/Mobile/App/GetLoadYukle', method: 'POST', members: ['Oid'] },
  GetLoadPack: { path: '/tessel/Mobile/App/GetLoadPack', method: 'POST', members: ['Oid'] },
  GetLoadYuklenenler: {
    path: '/tessel/Mobile/App/GetLoadYuklenenler',
    method: 'POST',
    members: ['Oid'],
  },
  SevkiyatCikis: {
    path: '/tessel/Mobile/App/SevkiyatCikis',
    method: 'POST',
    members: ['barcode', 'Oid'],
  },
  UretimdenDepoGiris: {
    path: '/tessel/Mobile/App/UretimdenDepoGiris',
    method: 'POST',
    members: ['barcode', 'uuid'],
  },
  GetPartiUretimGirisList: {
    path: '/tessel/Mobile/App/GetPartiUretimGirisList',
    method: 'POST',
    members: ['uuid'],
  },
} as const satisfies Record<string, Endpoint>;

export type EndpointName = keyof typeof endpoints;

/** The body members an endpoint takes, by name. */
export type MembersOf<N extends EndpointName> = {
  [M in (typeof endpoints)[N]['members'][number]]: string;
};
