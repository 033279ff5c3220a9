/*
 * Checks which platforms get the long-word wrap. The theme picks its platform styles once, while
 * the module loads, so each case needs a fresh copy of it.
 */
import type { Platform } from 'react-native';

/** The theme module as it is loaded on a platform. */
function themeOn(os: typeof Platform.OS): typeof import('./app_theme_data') {
  let theme: typeof import('./app_theme_data') | undefined;
  // The isolated registry gives the theme this same Platform object; OS has to be replaced before
  // the theme is required, or its constants would follow the default platform.
  jest.isolateModules(() => {
    jest.replaceProperty(jest.requireActual<{ Platform: typeof Platform }>('react-native').Platform, 'OS', os);
    theme = jest.requireActual<typeof import('./app_theme_data')>('./app_theme_data');
  });
  // isolateModules runs its callback synchronously, so the variable is set by now.
  return theme!;
}

afterEach(() => jest.restoreAllMocks());

describe('the long-word wrap of the text styles', () => {
  it('lets a browser break a word longer than its line, so the word no longer sets the width', () => {
    const { themeText } = themeOn('web');
    expect(themeText('bodyLarge')).toMatchObject({ overflowWrap: 'anywhere' });
    expect(themeText('titleMedium', { fontSize: 18 })).toMatchObject({ overflowWrap: 'anywhere', fontSize: 18 });
  });

  it.each(['ios', 'android'] as const)('adds nothing on %s, whose text views break such words already', (os) => {
    expect(themeOn(os).themeText('bodyLarge')).not.toHaveProperty('overflowWrap');
  });
});
