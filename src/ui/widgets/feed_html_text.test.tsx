/*
 * Renders one HTML text full of scripts, handlers and foreign addresses, then checks what
 * FeedHtmlText draws and which links it opens. The link module is mocked, so an opening shows up
 * only as a recorded call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Image } from 'react-native';

import { renderWithNavigator } from '../../../test/support/render_app';
import { AppConfig } from '../../config';
import { FeedHtmlText } from './feed_html_text';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
const openURL = jest.mocked(Linking.openURL);

beforeEach(() => {
  // Every address is reported as openable, so a refusal has to come from FeedHtmlText itself.
  jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(true);
  openURL.mockReset().mockResolvedValue(true);
  // The native module's test double answers picture sizes the older way, by a callback.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    // Answers by callback and by promise, so either way of asking gets 320 by 240.
    success?.(320, 240);
    return Promise.resolve({ width: 320, height: 240 });
  });
});

/**
 * The word "steal" stands in the click handler, the link, the script and the picture's error
 * handler, so one search covers all four.
 */
const hostile = [
  '<head><base href="https://elsewhere.example/"></head>',
  '<p onclick="steal()">Bonjour <a href="javascript:steal()">piège</a> et <a href="https://example.org/x">lien</a></p>',
  '<script>steal()</script>',
  '<iframe src="https://elsewhere.example/frame"></iframe>',
  '<img src="media/feed_02.png" width="320" height="240" onerror="steal()" alt="photo">',
].join('');

/** Every value handed to the drawn elements, as one text. */
const drawn = () => JSON.stringify(screen.toJSON());

describe('FeedHtmlText', () => {
  beforeEach(async () => {
    renderWithNavigator(<FeedHtmlText html={hostile} baseStyle={{ fontSize: 16 }} />);
    // Lets pending promises settle before the tree is inspected.
    await act(async () => undefined);
  });

  it('draws the text but no script, no embedded page and no event handler', () => {
    expect(screen.getByText(/Bonjour/)).toBeOnTheScreen();
    expect(drawn()).not.toContain('steal');
    expect(drawn()).not.toContain('elsewhere.example/frame');
  });

  it('loads pictures from the server whatever base the text names', () => {
    expect(drawn()).toContain(`${AppConfig.apiBaseUrl}media/feed_02.png`);
    expect(drawn()).not.toContain('elsewhere.example/media');
  });

  it.each([
    ['a web address', 'lien', 'https://example.org/x'],
    ['a script address', 'piège', undefined],
  ])('opens a link to %s only when it is one', async (_case, text, opened) => {
    await act(async () => fireEvent.press(screen.getByText(text)));
    // Compares the full list of calls: one for the web address, none for the script.
    expect(openURL.mock.calls).toEqual(opened ? [[opened]] : []);
  });
});
