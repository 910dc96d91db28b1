import { screen, within } from '@testing-library/react-native';

/** The message bar showing now (never more than one): its text and background, or null. */
export function shownMessage(): { text: string; colour: unknown } | null {
  const bars = screen.queryAllByTestId('message-bar');
  if (bars.length === 0) return null;
  expect(bars).toHaveLength(1);
  const style = [bars[0]?.props.style].flat(Infinity).filter(Boolean);
  return {
    text: within(bars[0]!).getByRole('alert').props.children as string,
    colour: Object.assign({}, ...style).backgroundColor,
  };
}
