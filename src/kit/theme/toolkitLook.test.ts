import { theme } from './theme';
import { toolkitLook } from './toolkitLook';

// The first screen is drawn from plain views in the toolkit's look: a change
// of the toolkit's theme must show there too.
describe("the plain views' look", () => {
  it.each(Object.keys(toolkitLook.colors) as (keyof typeof toolkitLook.colors)[])(
    'has the theme’s %s',
    (name) => expect(toolkitLook.colors[name]).toBe(theme.colors[name]),
  );

  it('has its roundness and its regular and medium faces', () => {
    expect(toolkitLook.roundness).toBe(theme.roundness);
    expect(toolkitLook.regular).toEqual(theme.fonts.default);
    expect(toolkitLook.medium).toMatchObject({
      fontFamily: theme.fonts.labelLarge.fontFamily,
      fontWeight: theme.fonts.labelLarge.fontWeight,
    });
  });
});
