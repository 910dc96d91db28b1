/*
 * Drives the message bar through a real provider with fake timers and checks which message shows,
 * in which colour and for how long. A test hands over groups of messages and gets back a press
 * function; each press queues the next group, and the clock then moves only by explicit steps.
 * Checks come in pairs, at 3999 ms and one millisecond later, to pin both sides of the four-second
 * limit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Pressable, Text } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { shownMessage } from '../test/messageBar';

import { colors } from './colors';
import { MessageBarProvider, useMessageBar } from './MessageBar';

type Shown = { text: string; colour?: string };

/** Each press shows the next group of messages, all at once. */
function Trigger({ groups }: { groups: Shown[][] }) {
  const showMessage = useMessageBar();
  // Counts presses across renders; a press beyond the last group finds undefined and shows
  // nothing.
  const next = useRef(0);
  return (
    <Pressable
      onPress={() => (groups[next.current++] ?? []).forEach((m) => showMessage(m.text, m.colour))}
    >
      <Text>göster</Text>
    </Pressable>
  );
}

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

const shownText = () => shownMessage()?.text ?? null;
const barColour = () => shownMessage()?.colour;

/**
 * The bar's timer sets state, so act lets React render the change before the next expectation
 * reads the screen.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('message bar', () => {
  // Must come before the render, since the provider starts its timeout as soon as a message is at
  // the front.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows queued messages one after the other, four seconds each, in their colours', () => {
    const press = renderWith([
      { text: 'Başarılı! yüklendi', colour: colors.messageGreen },
      { text: 'Başarısız! reddedildi', colour: colors.messageRed },
    ]);
    press();
    expect(shownText()).toBe('Başarılı! yüklendi');
    // Written out as a literal, so a changed palette value fails here too.
    expect(barColour()).toBe('#4CAF50');

    advance(3999);
    expect(shownText()).toBe('Başarılı! yüklendi');
    advance(1);
    expect(shownText()).toBe('Başarısız! reddedildi');
    expect(barColour()).toBe('#F44336');

    advance(3999);
    expect(shownText()).toBe('Başarısız! reddedildi');
    advance(1);
    expect(shownText()).toBeNull();
  });

  it('keeps a message its full four seconds when another arrives while it shows', () => {
    const press = renderWith(
      [{ text: 'Bir hata oluştu. Hata kodu: 500.', colour: colors.messageRed }],
      [{ text: 'Beklenen anahtarlar cevapta bulunamadı.', colour: colors.messageOrange }],
    );
    press();
    advance(2500);
    press();
    expect(shownText()).toBe('Bir hata oluştu. Hata kodu: 500.');
    // 2500 + 1499 = 3999 ms since the first message: the second arrival has not restarted its
    // timer.
    advance(1499);
    expect(shownText()).toBe('Bir hata oluştu. Hata kodu: 500.');
    advance(1);
    // the second starts only now, and gets its own four seconds
    expect(shownText()).toBe('Beklenen anahtarlar cevapta bulunamadı.');
    expect(barColour()).toBe('#FF9800');
    advance(3999);
    expect(shownText()).toBe('Beklenen anahtarlar cevapta bulunamadı.');
    advance(1);
    expect(shownText()).toBeNull();
  });

  it('uses the toolkit default background without a colour', () => {
    const press = renderWith([{ text: 'Şifre hatalı' }]);
    press();
    expect(shownText()).toBe('Şifre hatalı');
    expect(barColour()).toBe(MD3LightTheme.colors.inverseSurface);
  });
});
