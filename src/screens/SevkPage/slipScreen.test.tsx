/*
 * Checks that every screen object has stores of its own and that a part reaches them only through
 * the provider above it. Lists are filled by hand with `set`, so nothing is fetched.
 */
import { render, screen } from '@testing-library/react-native';

import { PackageRow } from './PackageRow';
import { createSlipScreen, SlipScreenProvider } from './slipScreen';

const PACK = { urunadi: 'Dolap gövdesi', yuklenecekmiktar: '2', yuklenenmiktar: '1' };

describe("the loading screen's object", () => {
  it('is made anew for each screen, so two screens never share a list', () => {
    const first = createSlipScreen();
    const second = createSlipScreen();
    first.lists.set('paketler', [PACK]);
    expect(second.lists.get('paketler')).toEqual([]);
    // Both panels hold null here, so only identity can tell them apart.
    expect(first.panel).not.toBe(second.panel);
  });

  it('is no silent empty store to a part drawn outside its screen: that part fails at once', () => {
    // React also logs an error thrown in rendering; the spy keeps that expected noise out.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<PackageRow place={0} />)).toThrow(
      'A part of the loading screen was drawn outside SevkPage.',
    );
  });

  it("draws a part from its screen's own lists", () => {
    const slip = createSlipScreen();
    slip.lists.set('paketler', [PACK]);
    render(
      <SlipScreenProvider value={slip}>
        <PackageRow place={0} />
      </SlipScreenProvider>,
    );
    expect(screen.getByText('Dolap gövdesi')).toBeTruthy();
  });
});
