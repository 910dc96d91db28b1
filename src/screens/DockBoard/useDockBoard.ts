import { useEffect, useMemo, useState } from 'react';
import { AppState } from 'react-native';

import { requestLoadPack, requestSevkiyatListesi } from '../../service/operations';

import { useIsInFront } from '../../kit/hooks/useIsInFront';

import { boardOrder } from './boardCards';
import { createBoardRounds, type BoardRequests } from './boardRounds';

const REQUESTS: BoardRequests = {
  slipList: () => requestSevkiyatListesi(),
  packages: requestLoadPack,
};

/** Whether the app is in sight: in the browser, its tab shown. */
function useAppInSight(): boolean {
  const [inSight, setInSight] = useState(() => AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setInSight(state === 'active'),
    );
    return () => subscription.remove();
  }, []);
  return inSight;
}

/**
 * The dock board's state: its rounds run while it is in front and in sight.
 * An ended session brings the sign-in sheet over it, and the board's rounds
 * start again when the sheet has gone.
 */
export function useDockBoard(requests: BoardRequests = REQUESTS) {
  const [rounds] = useState(() => createBoardRounds({ requests }));
  useEffect(() => () => rounds.stop(), [rounds]);

  const inFront = useIsInFront();
  const inSight = useAppInSight();
  useEffect(() => rounds.setActive(inFront && inSight), [rounds, inFront, inSight]);

  const state = rounds.state.use();
  const cards = useMemo(() => boardOrder(state.cards), [state.cards]);
  return {
    cards,
    listRead: state.listRead,
    listFailed: state.listFailed,
    refresh: rounds.refresh,
    /** Hears of each change of the cards before it is drawn. */
    subscribe: rounds.state.subscribe,
  };
}
