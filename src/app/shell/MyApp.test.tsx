/*
 * Renders the whole app and drives it through the container's navigation ref, checking both the
 * stack's state and what is on screen. The first group follows the login route from start to
 * replacement; the second follows the status bar's style as screens open over one another. Each
 * test first waits for the login screen, since the ref can only dispatch once the container is
 * mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { open } from '../../test/appHarness';
import { replaceByRoot } from '../routes/rootStack';

import { navigationRef } from './AppStack';
import { MyApp } from './MyApp';

describe('MyApp navigation', () => {
  it('starts on the login screen, the root route "/"', async () => {
    render(<MyApp />);
    expect(await screen.findByText('Orvan Tessel')).toBeOnTheScreen();
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('navigating by name to "/" from a pushed screen gives a fresh login screen', async () => {
    render(<MyApp />);
    // Typed text marks this login screen, so that it can be told from a later one.
    fireEvent.changeText(await screen.findByLabelText('E-Posta Adresi'), 'eski@ornek.example');

    act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'ProductionEntryPage' } }));
    expect(await screen.findByText('Üretimden Giriş - 0 Adet')).toBeOnTheScreen();

    // Replace swaps only the top route: ['/', 'ProductionEntryPage'] becomes ['/', '/'], with the
    // first login screen still mounted underneath.
    act(() => replaceByRoot(navigationRef));

    const { routes } = navigationRef.getRootState()!;
    expect(routes.map((r) => r.name)).toEqual(['/', '/']);
    // A different key proves a new route instance, not a return to the first one.
    expect(routes[1]?.key).not.toBe(routes[0]?.key);
    expect(navigationRef.getCurrentRoute()?.key).toBe(routes[1]?.key);
    // the first login screen still holds what was typed; the new one is empty
    const fields = screen.getAllByLabelText('E-Posta Adresi', { includeHiddenElements: true });
    expect(fields.map((f) => f.props.value)).toEqual(['eski@ornek.example', '']);
  });
});

describe('the status bar', () => {
  /** The style of the newest status bar, the one the platform shows. */
  const shownStyle = () => screen.UNSAFE_getAllByType(StatusBar).at(-1)?.props.barStyle;

  it('dark icons over white bars, light icons over the purple ones', async () => {
    render(<MyApp />);
    await screen.findByText('Orvan Tessel');
    expect(shownStyle()).toBe('dark-content');
    open('SevkFisleriPage');
    await screen.findByText('Sevk Fişleri');
    expect(shownStyle()).toBe('light-content');
    // An empty slip list is enough here, as only the bar's style is checked.
    open('SevkFisiSearch', { sevkFisleri: [] });
    await screen.findByLabelText('Arama Yap...');
    expect(shownStyle()).toBe('dark-content');
  });
});
