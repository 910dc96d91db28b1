// Android: tabs are swiped and tapped; no arrow keys.
export function useTabKeys(_count: number, _index: number, _select: (index: number) => void) {}
