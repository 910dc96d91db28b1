/*
 * Checks the board's stages, order and rounds. The figures and the order are worked out directly
 * from hand-made packages and cards, with no server. The rounds run on real timers and real
 * requests against the demo back end: each test signs in, makes the board active, waits with
 * `until` for a state to appear, then reads the board's store and the server's request log. The
 * tests of the rounds share one `rounds` variable, so that whichever board was made last can be
 * stopped after each test.
 */
import type { DemoServer } from '../../../server/demoServer';
import { packageBarcode } from '../../../server/seed';
import { mostAtOnce } from '../../../server/requestLog';
import { endpoints } from '../../service/endpoints';
import { requestLoadPack, requestSevkiyatListesi } from '../../service/operations';
import { LoadPack } from '../../service/records';
import { signIn, until } from '../../test/appHarness';
import { withDemoBackEnd } from '../../test/demoBackEnd';

import { boardOrder, slipFigures, STAGE_WORDS, type BoardCard } from './boardCards';
import { createBoardRounds, IN_FLIGHT, type BoardRounds } from './boardRounds';

const server = withDemoBackEnd();
const LIST = endpoints.getSevkiyatListesi.path;
const PACKS = endpoints.GetLoadPack.path;
const REQUESTS = { slipList: () => requestSevkiyatListesi(), packages: requestLoadPack };

/**
 * Built through `fromJson` with quantities as text, so the cases below also cover how a quantity
 * is parsed, which ready-made numbers would skip.
 */
const pack = (planned: string, loaded: string) =>
  LoadPack.fromJson({ URUNADI: 'Paket', YUKLENECEKMIKTAR: planned, YUKLENENMIKTAR: loaded });

describe('a slip’s figures on the board', () => {
  // The last column is done / count · percent. With one package over plan, 3 of 2 and 0 of 4 make
  // 3 of 6, so 50. Over plan and complete is 4 of 3, so 133: the percent is not capped at 100.
  // '2.50' meets a plan of '2.5' because quantities are compared as numbers. The unreadable '2,0'
  // counts as a package but not in the percent, which stays 100, while the stage is still loading.
  it.each([
    ['nothing loaded', [pack('2', '0'), pack('3', '0')], 'notStarted', '0 / 2 · 0'],
    ['some loaded', [pack('2', '2'), pack('4', '1')], 'loading', '1 / 2 · 50'],
    ['every package done', [pack('2', '2'), pack('2.5', '2.50')], 'complete', '2 / 2 · 100'],
    ['one package over plan', [pack('2', '3'), pack('4', '0')], 'over', '1 / 2 · 50'],
    ['over plan and complete', [pack('2', '3'), pack('1', '1')], 'over', '2 / 2 · 133'],
    [
      'an unreadable quantity is never done',
      [pack('2', '2'), pack('2', '2,0')],
      'loading',
      '1 / 2 · 100',
    ],
    ['no packages', [], 'notStarted', '0 / 0 · 0'],
  ] as const)('%s', (_, packs, stage, figures) => {
    const read = slipFigures(packs);
    expect(read.stage).toBe(stage);
    expect(`${read.done} / ${read.count} · ${read.percent}`).toBe(figures);
  });

  it('says every stage in words', () => {
    expect(Object.values(STAGE_WORDS)).toEqual([
      'Başlanmadı',
      'Yükleniyor',
      'Tamamlandı',
      'Fazla yüklendi',
    ]);
  });
});

describe('the board’s order', () => {
  // `packs && …` keeps null as null, a slip not read yet; an empty array is truthy and would get
  // figures of its own.
  const card = (at: number, packs: LoadPack[] | null, changedAt: number | null = null) =>
    ({
      slip: { oid: `o${at}`, fisno: `S${at}`, tarih: '', customername: '', description: '' },
      at,
      figures: packs && slipFigures(packs),
      changedAt,
      stale: false,
    }) satisfies BoardCard;

  it('puts what needs the supervisor first: loading and over plan by latest change, then not started, then complete', () => {
    const cards = [
      card(0, [pack('1', '1')]), // complete
      card(1, [pack('2', '0')]), // not started
      card(2, [pack('2', '1')], 100), // loading, changed at 100
      card(3, null), // not read yet
      card(4, [pack('2', '3'), pack('1', '1')]), // over plan and complete, no change seen
      card(5, [pack('2', '1')], 300), // loading, changed later
      card(6, [pack('2', '1')]), // loading, no change seen
    ];
    // Cards 5 and 2 lead by their times, 300 before 100. Cards 4 and 6 both have no time, and
    // -Infinity minus -Infinity is NaN, so the comparison falls through to their place in the
    // list. Card 3, not read yet, shares a group with card 1 and follows it by place.
    expect(boardOrder(cards).map((c) => c.at)).toEqual([5, 2, 4, 6, 1, 3, 0]);
  });
});

/**
 * The log adds up over a test, so the tests compare its length with an earlier count or expect a
 * running total.
 */
const packsAsked = (s: DemoServer) => s.requests.filter((r) => r.path === PACKS);
const listsAsked = (s: DemoServer) => s.requests.filter((r) => r.path === LIST);
/**
 * Looks the card up afresh at each call: a change replaces the card object, so one held from
 * before stays as it was and can be compared with the new one.
 */
const cardOf = (rounds: BoardRounds, fisno: string) =>
  rounds.state.get().cards.find((c) => c.slip.fisno === fisno);

describe('the board’s rounds against the demo back end', () => {
  let rounds: BoardRounds | undefined;
  // Without this the timer for the next round would outlive the test and go on asking.
  afterEach(() => rounds?.stop());

  it('asks the list, then every slip’s packages with at most two in flight, and reads every stage', async () => {
    signIn(server.current);
    // The delay makes replies slow enough for requests to overlap; the long round keeps a second
    // one from adding to the counts below.
    server.current.delay(PACKS, 40);
    rounds = createBoardRounds({ requests: REQUESTS, roundMs: 60_000 });
    rounds.setActive(true);
    const slips = server.current.warehouse.slipList().length;
    // `listRead` is needed as well, because `every` is true of the empty board before the list
    // comes.
    await until(
      () =>
        rounds!.state.get().cards.every((c) => c.figures !== null) && rounds!.state.get().listRead,
    );
    expect(listsAsked(server.current)).toHaveLength(1);
    expect(packsAsked(server.current)).toHaveLength(slips);
    // An exact match checks both sides: two are never exceeded, and two are really reached.
    expect(
      mostAtOnce(server.current.requests.filter((r) => r.path === LIST || r.path === PACKS)),
    ).toBe(IN_FLIGHT);
    const stages = new Set(rounds.state.get().cards.map((c) => c.figures?.stage));
    expect([...stages].sort()).toEqual(['complete', 'loading', 'notStarted', 'over']);
    // a first reading is no change the board saw
    expect(rounds.state.get().cards.every((c) => c.changedAt === null && !c.stale)).toBe(true);
  });

  it('starts the next round a round’s time after the last began, and asks nothing while out of sight', async () => {
    signIn(server.current);
    // when the board asks for the list (its request's arrival at the server varies by a few ms)
    const askedAt: number[] = [];
    const requests = {
      ...REQUESTS,
      slipList: () => {
        askedAt.push(Date.now());
        return REQUESTS.slipList();
      },
    };
    rounds = createBoardRounds({ requests, roundMs: 600 });
    rounds.setActive(true);
    await until(() => listsAsked(server.current).length === 2, 3000);
    // the timer may fire a millisecond early by the clock's rounding
    expect(askedAt[1]! - askedAt[0]!).toBeGreaterThanOrEqual(599);

    rounds.setActive(false);
    // what was on its way when the board went out of sight lands, and then nothing more
    await new Promise((resolve) => setTimeout(resolve, 200));
    const asked = server.current.requests.length;
    // Longer than the 600 ms round, so a timer left running would show up as a further request.
    await new Promise((resolve) => setTimeout(resolve, 900));
    expect(server.current.requests.length).toBe(asked);

    // back in sight: a round at once
    const backAt = Date.now();
    rounds.setActive(true);
    await until(() => listsAsked(server.current).length === 3, 3000);
    // Well under the 600 ms round, so this request can't be explained by an ordinary wait for the
    // next one.
    expect(listsAsked(server.current)[2]!.at - backAt).toBeLessThan(300);
  });

  it('a change moves its slip and dates it; a failed request keeps the figures, said out of date; a slip off the list leaves', async () => {
    signIn(server.current);
    rounds = createBoardRounds({ requests: REQUESTS, roundMs: 60_000 });
    rounds.setActive(true);
    // The first reading has to be in before the package is loaded: a slip first read as loading
    // would keep a null `changedAt`. `?? null` treats a board with no cards like a card without
    // figures.
    await until(() => (rounds!.state.get().cards.at(-1)?.figures ?? null) !== null);
    const before = cardOf(rounds, 'SVK2024000123')!;
    expect(before.figures?.stage).toBe('notStarted');

    // another handheld loads a package of the first slip
    server.current.warehouse.loadBarcode(packageBarcode(1, 1), before.slip.oid);
    const changedFrom = Date.now();
    rounds.refresh();
    await until(() => cardOf(rounds!, 'SVK2024000123')?.figures?.stage === 'loading');
    const moved = cardOf(rounds, 'SVK2024000123')!;
    // The time is taken when the change is applied to the card, after the reply, so it can't be
    // earlier than `changedFrom`.
    expect(moved.changedAt).toBeGreaterThanOrEqual(changedFrom);
    // The other slips being loaded have only had a first reading, so they have no time and sort
    // behind this one.
    expect(boardOrder(rounds.state.get().cards)[0]?.slip.fisno).toBe('SVK2024000123');

    // the next round's first package request fails: that slip keeps its figures
    server.current.script(PACKS, { status: 500, body: 'hata', times: 1 });
    const asked = packsAsked(server.current).length;
    rounds.refresh();
    await until(() => packsAsked(server.current).length >= asked + 12);
    // The failure is drawn with the other replies' changes, up to 250 ms after the first of them,
    // so the request count alone doesn't show that it has landed.
    await until(() => cardOf(rounds!, 'SVK2024000123')?.stale === true);
    expect(cardOf(rounds, 'SVK2024000123')).toMatchObject({ stale: true, figures: moved.figures });
    // The 500 is given once; a good reply clears `stale`, so no other card may carry it.
    expect(rounds.state.get().cards.filter((c) => c.stale)).toHaveLength(1);

    // the list without the second slip: its card goes
    const list = server.current.warehouse.slipList().filter((s) => s.FISNO !== 'SVK2024000124');
    // The rows are filtered on `FISNO`, the name they have on the server's side; the board's cards
    // carry it as `fisno` once read.
    server.current.script(LIST, { body: list, contentType: 'application/json; charset=utf-8' });
    rounds.refresh();
    await until(() => cardOf(rounds!, 'SVK2024000124') === undefined);
    expect(rounds.state.get().cards).toHaveLength(list.length);
  });

  it('no reply to the list: every card keeps its figures, said out of date', async () => {
    signIn(server.current);
    rounds = createBoardRounds({ requests: REQUESTS, roundMs: 60_000 });
    rounds.setActive(true);
    await until(() => (rounds!.state.get().cards.at(-1)?.figures ?? null) !== null);
    const figures = rounds.state.get().cards.map((c) => c.figures);
    server.current.script(LIST, { drop: true });
    rounds.refresh();
    // `listFailed` and the stale cards are set in one update, so the checks below need no further
    // wait.
    await until(() => rounds!.state.get().listFailed);
    expect(rounds.state.get().cards.map((c) => c.figures)).toEqual(figures);
    expect(rounds.state.get().cards.every((c) => c.stale)).toBe(true);
  });
});
