/*
 * Checks two layers of a refresh: the comparison that puts old row objects back in place of equal
 * new ones, and the lists built on it, which tell listeners and hooks only of real changes. Rows
 * are rebuilt for each reply, so a surviving object reference shows that the comparison worked.
 * The hook tests write through the same lists instance that the hooks read, and count renders to
 * see who was woken. The last group follows a list's status from loading through failure to its
 * first reply.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { LoadPack } from '../../service/records';

import {
  keepUnchanged,
  SlipLists,
  useSlipList,
  useSlipListRow,
  useSlipListStatus,
} from './slipLists';

/**
 * Each call returns a new object, so two packs with the same arguments are equal in content but
 * not by reference.
 */
const pack = (urunadi: string, yuklenenmiktar = '0'): LoadPack => ({
  urunadi,
  yuklenecekmiktar: '2',
  yuklenenmiktar,
});

describe('keepUnchanged', () => {
  const old = [pack('Gövde'), pack('Kapak'), pack('Tabla')];

  // The last two columns say whether the old array itself comes back, and at which places the old
  // row objects survive. Rows are compared by place, not searched for: with Kapak and Gövde
  // swapped, both count as changed and only place 2 is kept.
  it.each([
    ['the same rows anew', [pack('Gövde'), pack('Kapak'), pack('Tabla')], 'old', [0, 1, 2]],
    ['one quantity changed', [pack('Gövde'), pack('Kapak', '1'), pack('Tabla')], 'new', [0, 2]],
    ['a row more', [pack('Gövde'), pack('Kapak'), pack('Tabla'), pack('Ayak')], 'new', [0, 1, 2]],
    ['a row less', [pack('Gövde'), pack('Kapak')], 'new', [0, 1]],
    ['rows in another order', [pack('Kapak'), pack('Gövde'), pack('Tabla')], 'new', [2]],
    ['an empty list', [], 'new', []],
  ] as const)('%s', (_, fresh, array, keptPlaces) => {
    const kept = keepUnchanged(old, fresh);
    expect(kept === old).toBe(array === 'old');
    // the rows are always those of the reply
    expect(kept).toEqual(fresh);
    const same = kept.flatMap((row, i) => (row === old[i] ? [i] : []));
    expect(same).toEqual(keptPlaces);
  });

  it('a row with a member more is a changed row', () => {
    // Four keys against three settle the comparison before any member is looked at.
    const wider = { ...pack('Gövde'), extra: '' } as LoadPack;
    expect(keepUnchanged([pack('Gövde')], [wider])[0]).toBe(wider);
  });
});

describe('SlipLists', () => {
  it('tells the listeners of a list when it changes, and no one else', () => {
    const lists = new SlipLists();
    const packages = jest.fn();
    const loaded = jest.fn();
    lists.subscribe('paketler', packages);
    const stop = lists.subscribe('okutulan', loaded);

    lists.set('paketler', [pack('Gövde')]);
    expect([packages.mock.calls.length, loaded.mock.calls.length]).toEqual([1, 0]);
    // the same rows again: nothing changed, nothing to draw
    lists.set('paketler', [pack('Gövde')]);
    expect(packages).toHaveBeenCalledTimes(1);

    stop();
    lists.set('okutulan', [{ barkod: '1', urunadi: 'Gövde', yuklenenmiktar: '1' }]);
    expect(loaded).not.toHaveBeenCalled();
    expect(lists.get('okutulan')).toHaveLength(1);
  });

  it('a refresh redraws the rows it changed and what reads the whole list, not the other rows', () => {
    const lists = new SlipLists();
    lists.set('paketler', [pack('Gövde'), pack('Kapak')]);
    // The counters sit outside the hooks so that they survive renders; the copy taken before the
    // refresh keeps the test independent of how many renders mounting takes.
    const draws = { first: 0, second: 0, whole: 0 };
    const first = renderHook(() => {
      draws.first++;
      return useSlipListRow(lists, 'paketler', 0);
    });
    const second = renderHook(() => {
      draws.second++;
      return useSlipListRow(lists, 'paketler', 1);
    });
    const whole = renderHook(() => {
      draws.whole++;
      return useSlipList(lists, 'paketler');
    });
    const before = { ...draws };

    act(() => lists.set('paketler', [pack('Gövde'), pack('Kapak', '1')]));
    expect(draws).toEqual({
      first: before.first,
      second: before.second + 1,
      whole: before.whole + 1,
    });
    expect(second.result.current?.yuklenenmiktar).toBe('1');
    expect(whole.result.current.map((p) => p.yuklenenmiktar)).toEqual(['0', '1']);

    // a shorter list: the row that went reads as absent
    act(() => lists.set('paketler', [pack('Gövde')]));
    // Reading past the end of the shortened array gives undefined, which differs from the row held
    // before, so this hook renders again.
    expect(second.result.current).toBeUndefined();
    expect(first.result.current?.urunadi).toBe('Gövde');
  });
});

describe('where a list stands', () => {
  it('loading until its first reply, then ready; a failure before it says so, one after it does not', () => {
    const lists = new SlipLists();
    const status = renderHook(() => useSlipListStatus(lists, 'paketler'));
    expect(status.result.current).toBe('loading');
    act(() => lists.failed('paketler'));
    expect(status.result.current).toBe('failed');
    // an empty first reply is a reply: ready, and nothing to light
    act(() => void expect(lists.set('paketler', [])).toEqual([]));
    // An empty reply to an empty list yields the old array, so it is the first-reply condition in
    // `set` that writes the store and moves the status from failed to ready.
    expect(status.result.current).toBe('ready');
    act(() => lists.failed('paketler'));
    expect(status.result.current).toBe('ready');
    expect(lists.get('paketler')).toEqual([]);
  });

  it('names the rows a refresh changed, none for the first reply', () => {
    const lists = new SlipLists();
    expect(lists.set('paketler', [pack('Gövde'), pack('Kapak')])).toEqual([]);
    expect(lists.set('paketler', [pack('Gövde'), pack('Kapak', '2')])).toEqual([1]);
    expect(lists.set('paketler', [pack('Gövde'), pack('Kapak', '2')])).toEqual([]);
    // Place 0 differs in its quantity and place 2 has no earlier row, while place 1 equals the row
    // stored by the previous call.
    expect(lists.set('paketler', [pack('Gövde', '1'), pack('Kapak', '2'), pack('Tabla')])).toEqual([
      0, 2,
    ]);
  });
});
