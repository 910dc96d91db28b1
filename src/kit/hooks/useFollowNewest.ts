import { useEffect, useRef } from 'react';
import type { FlatList } from 'react-native';

/**
 * Keeps a list's last row in view as the list grows, also while its new rows
 * are still being drawn, until the user scrolls it himself.
 */
export function useFollowNewest<T>(count: number) {
  const ref = useRef<FlatList<T>>(null);
  const seen = useRef(0);
  const following = useRef(false);
  useEffect(() => {
    if (count > seen.current) following.current = true;
    seen.current = count;
  }, [count]);
  return {
    ref,
    onContentSizeChange: () => {
      if (following.current) ref.current?.scrollToEnd({ animated: false });
    },
    // the list got shorter on screen (the message bar took room): the last row stays in view
    onLayout: () => {
      if (following.current) ref.current?.scrollToEnd({ animated: false });
    },
    onScrollBeginDrag: () => {
      following.current = false;
    },
  };
}
