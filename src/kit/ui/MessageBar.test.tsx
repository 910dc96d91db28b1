/*
 * Drives the real MessageBarProvider on a faked clock and reads back the text and colour on the
 * bar through shownMessage. Each test mounts one or more buttons that call the hook's showMessage,
 * presses them, moves the clock by hand and checks the bar on both sides of the moment it should
 * change. The queue lives in the provider, so a test controls it only through presses, time and
 * the unmounting of a caller. Time has to move through advance, because the provider sets its next
 * timer only after React has rendered the new queue.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Pressable, Text } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { shownMessage } from '../../test/messageBar';
import { colors } from '../theme/colors';

import { MessageBarProvider, useMessageBar } from './MessageBar';

/**
 * Without a colour the view falls back to its default background.
 */
type Shown = { text: string; colour?: string };

/** Each press shows the next group of messages, all at once. */
function Trigger({ groups }: { groups: Shown[][] }) {
  // Each mounted Trigger gets a scope of its own from the hook, so unmounting one takes back its
  // messages and leaves another's.
  const showMessage = useMessageBar();
  // A ref, so that counting a press redraws nothing. A press past the last group finds undefined
  // and shows nothing.
  const next = useRef(0);
  return (
    <Pressable
      onPress={() => (groups[next.current++] ?? []).forEach((m) => showMessage(m.text, m.colour))}
    >
      <Text>göster</Text>
    </Pressable>
  );
}

/**
 * Each argument is the group for one press. The returned function looks the button up by its text,
 * which throws if two match, so it suits a tree with a single Trigger.
 */
function renderWith(...groups: Shown[][]) {
  render(
    <PaperProvider>
      <MessageBarProvider>
        <Trigger groups={groups} />
      </MessageBarProvider>
    </PaperProvider>,
  );
  return () => fireEvent.press(screen.getByText('göster'));
}

/**
 * Null stands for no bar at all, which is what toBeNull checks once a message has run out.
 */
const shownText = () => shownMessage()?.text ?? null;
const barColour = () => shownMessage()?.colour;

/**
 * act applies the state updates and effects a timer caused before the next expect. They are
 * applied when act ends, so a timer set by such an effect cannot fire within the same advance: a
 * step should cross one change of message at most.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('message bar', () => {
  // The fake clock must be in place before rendering, since showing a message reads Date.now() and
  // starts a timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a message alone four seconds, in its colour', () => {
    const press = renderWith([{ text: 'Başarılı! yüklendi', colour: colors.messageSuccess }]);
    press();
    expect(shownText()).toBe('Başarılı! yüklendi');
    expect(barColour()).toBe('#4CAF50');
    // 3999 ms and then 1 ms pin the limit exactly: still there just before 4000, gone at 4000.
    advance(3999);
    expect(shownText()).toBe('Başarılı! yüklendi');
    advance(1);
    expect(shownText()).toBeNull();
  });

  it('keeps a message one second while another waits, then shows the next its four seconds', () => {
    // Both messages come from one press, so the second waits from the start and the first gets the
    // one second minimum.
    const press = renderWith([
      { text: 'Başarılı! yüklendi', colour: colors.messageSuccess },
      { text: 'Başarısız! reddedildi', colour: colors.messageDanger },
    ]);
    press();
    expect(shownText()).toBe('Başarılı! yüklendi');
    advance(999);
    expect(shownText()).toBe('Başarılı! yüklendi');
    advance(1);
    expect(shownText()).toBe('Başarısız! reddedildi');
    expect(barColour()).toBe('#F44336');
    // The four seconds count from when the second message came to the front (1 s), not from when
    // it was raised (0 s), so it goes at 5 s.
    advance(3999);
    expect(shownText()).toBe('Başarısız! reddedildi');
    advance(1);
    expect(shownText()).toBeNull();
  });

  it('a message that has shown a second gives way at once to a newer one', () => {
    const press = renderWith(
      [{ text: 'Bir hata oluştu. Hata kodu: 500.', colour: colors.messageDanger }],
      [{ text: 'Beklenen anahtarlar cevapta bulunamadı.', colour: colors.messageWarning }],
    );
    press();
    advance(2500);
    press();
    // The first message is 2500 ms old, so its time left is 1000 - 2500 = -1500, raised to 0. The
    // change still runs in a timer, and advancing by 0 lets it fire.
    advance(0);
    expect(shownText()).toBe('Beklenen anahtarlar cevapta bulunamadı.');
    expect(barColour()).toBe('#FF9800');
    advance(3999);
    expect(shownText()).toBe('Beklenen anahtarlar cevapta bulunamadı.');
    advance(1);
    expect(shownText()).toBeNull();
  });

  it('keeps up with scans 300 ms apart: never more than a second behind the newest', () => {
    // One message to a group, so each press raises exactly one, numbered from 1.
    const verdicts = Array.from({ length: 8 }, (_, i) => [{ text: `Başarılı! ${i + 1}` }]);
    const press = renderWith(...verdicts);
    const shown: (string | null)[] = [];
    for (let i = 0; i < 8; i++) {
      press();
      // the newest raised so far, and the bar an instant later
      advance(299);
      // Read 1 ms before the next press. The fourth reading is at 1199 ms: the change at 1000 ms
      // found messages 2 to 4 waiting and kept only 4.
      shown.push(shownText());
      advance(1);
    }
    // each bar shows for a second while newer ones wait, then the newest of them:
    // the first (0 s), the fourth (1 s), the seventh (2 s)
    expect(shown).toEqual([
      'Başarılı! 1',
      'Başarılı! 1',
      'Başarılı! 1',
      'Başarılı! 4',
      'Başarılı! 4',
      'Başarılı! 4',
      'Başarılı! 7',
      'Başarılı! 7',
    ]);
    // the last raised at 2.1 s shows at 3 s, the seventh's second over, and stays four seconds
    advance(600);
    // The loop ended at 8 × 300 = 2400 ms, so 600 more reaches 3000.
    expect(shownText()).toBe('Başarılı! 8');
    advance(3999);
    expect(shownText()).toBe('Başarılı! 8');
    advance(1);
    expect(shownText()).toBeNull();
  });

  it('takes back the messages of a caller that has gone, the one showing too', () => {
    function Two({ second }: { second: boolean }) {
      return (
        <>
          <Trigger groups={[[{ text: 'birinci ekran' }]]} />
          {second ? (
            <Trigger groups={[[{ text: 'ikinci ekran' }, { text: 'ikinci, sonra' }]]} />
          ) : null}
        </>
      );
    }
    // Two is defined once for the whole test, so the rerender below keeps the provider's queue and
    // the first Trigger mounted, and only the second Trigger goes.
    const view = render(
      <PaperProvider>
        <MessageBarProvider>
          <Two second />
        </MessageBarProvider>
      </PaperProvider>,
    );
    const [first, second] = screen.getAllByText('göster');
    // Pressed first, the second caller has one message showing and one waiting, with the first
    // caller's message behind both.
    fireEvent.press(second!);
    fireEvent.press(first!);
    expect(shownText()).toBe('ikinci ekran');
    view.rerender(
      <PaperProvider>
        <MessageBarProvider>
          <Two second={false} />
        </MessageBarProvider>
      </PaperProvider>,
    );
    // Both messages of the gone scope are dropped in one update, and the one left comes to the
    // front at once, without a timer. Its four seconds start here.
    expect(shownText()).toBe('birinci ekran');
    advance(4000);
    expect(shownText()).toBeNull();
  });

  it('uses the toolkit default background without a colour', () => {
    const press = renderWith([{ text: 'Şifre hatalı' }]);
    press();
    expect(shownText()).toBe('Şifre hatalı');
    // Compared with the toolkit's own theme, so the value copied into toolkitLook must stay equal
    // to it.
    expect(barColour()).toBe(MD3LightTheme.colors.inverseSurface);
  });
});
