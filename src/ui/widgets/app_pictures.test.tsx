/*
 * Tests the picture widgets together, since they build on one another: the pager and the avatar
 * show their server pictures through the same image widget, and the form slot uses the avatar. The
 * picker is mocked, and both placeholders are replaced before each test by known addresses. Load
 * failures are simulated by firing the image's error event. Tests that open a route render inside
 * the app's navigator and check the stack by its labels.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { renderWithNavigator, routeLabels } from '../../../test/support/render_app';
import { AppConfig } from '../../config';
import { AppImageUtils } from '../../utils/image/app_image_utils';
import { AppAvatar, IAppAvatarSize } from './app_avatar';
import { AppImage } from './app_image';
import { AppImagesPager } from './app_images_pager';
import { AppImportImage } from './app_import_image';

// Jest lifts this call above the imports, so the form slot also receives the mock. The factory
// replaces the whole module: pickImageFile is all it has.
jest.mock('../../utils/image/app_image_utils', () => ({ AppImageUtils: { pickImageFile: jest.fn() } }));
const pickImageFile = jest.mocked(AppImageUtils.pickImageFile);

const placeholder = 'https://pictures.example/no-image.png';
const avatarPlaceholder = 'https://pictures.example/no-avatar.png';

beforeEach(() => {
  // Drops the results and recorded calls of the previous test, so each test must set the outcome
  // it needs.
  pickImageFile.mockReset();
  // The image widget reads its default placeholder at render time, so replacing the property here
  // is early enough.
  jest.replaceProperty(AppConfig, 'placeholderImage', { uri: placeholder });
  jest.replaceProperty(AppConfig, 'placeholderAvatar', { uri: avatarPlaceholder });
});

// Puts the replaced placeholders back.
afterEach(() => jest.restoreAllMocks());

/**
 * The rendered image carries its source as a list, and the first entry is the one checked. The
 * query throws when several elements share the id, so the pager tests use the plural queries
 * instead.
 */
const uriOf = (testID: string) => screen.getByTestId(testID).props.source[0].uri;

describe('AppImage', () => {
  it.each([
    [true, 'uploads/rex.jpg', `${AppConfig.apiBaseUrl}uploads/rex.jpg`],
    [false, 'https://cdn.example/rex.jpg', 'https://cdn.example/rex.jpg'],
  ])('with fromApi %p loads %p from %p', (fromApi, url, address) => {
    // No slash is added between the base address and the path, so the expected value is their
    // plain concatenation.
    render(<AppImage url={url} fromApi={fromApi} />);
    expect(uriOf('appImage')).toBe(address);
  });

  it('shows the placeholder when the picture fails, and an empty box when that fails too', () => {
    render(<AppImage url="uploads/missing.jpg" width={100} height={50} fit="cover" />);
    // The first failure moves the widget from the picture to the placeholder; the second, fired
    // below, moves it on to the empty box. Both keep the requested 100 by 50, so the layout around
    // them holds.
    fireEvent(screen.getByTestId('appImage'), 'error', { nativeEvent: { error: 'not found' } });
    expect(uriOf('appImage')).toBe(placeholder);
    expect(screen.getByTestId('appImage')).toHaveStyle({ width: 100, height: 50 });
    fireEvent(screen.getByTestId('appImage'), 'error', { nativeEvent: { error: 'offline' } });
    expect(screen.getByTestId('appImage-empty')).toHaveStyle({ width: 100, height: 50 });
  });

  // An empty address starts at the placeholder stage directly, without a failure first.
  it.each([
    ['a picture without a path', () => <AppImage url="" />, placeholder],
    ['an avatar without a picture', () => <AppAvatar size={IAppAvatarSize.small} />, avatarPlaceholder],
    ['an avatar with an empty picture', () => <AppAvatar size={IAppAvatarSize.medium} url="" />, avatarPlaceholder],
  ])('shows for %s its placeholder, and asks the server for nothing', (_case, element, shown) => {
    render(element());
    expect(uriOf('appImage')).toBe(shown);
  });
});

describe('AppAvatar', () => {
  it('shows the black error icon in a square of its size when a local file cannot be read', () => {
    render(<AppAvatar size={IAppAvatarSize.medium} url="file:///gone.jpg" isLocalFile />);
    fireEvent(screen.getByTestId('avatarFile'), 'error', { nativeEvent: { error: 'missing' } });
    // The side is 750 * 0.18 = 135 in both directions.
    expect(screen.getByTestId('avatarFileError')).toHaveStyle({ width: 750 * 0.18, height: 750 * 0.18 });
  });

  it('shows a server picture, calls back on a tap and carries the badge when asked', () => {
    const onTap = jest.fn();
    render(<AppAvatar size={IAppAvatarSize.small} url="me.jpg" withUploadBadge onTap={onTap} />);
    expect(uriOf('appImage')).toBe(`${AppConfig.apiBaseUrl}me.jpg`);
    expect(screen.getByTestId('uploadBadge')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('appAvatar'));
    expect(onTap).toHaveBeenCalled();
  });
});

describe('AppImagesPager', () => {
  it('shows nothing without paths', () => {
    render(<AppImagesPager paths={[]} />);
    expect(screen.getByTestId('imagesPagerEmpty')).toBeOnTheScreen();
    expect(screen.queryByTestId('appImage')).toBeNull();
  });

  it('shows one dot per picture, the first one current, and opens a tapped picture', () => {
    renderWithNavigator(<AppImagesPager paths={['a.jpg', 'b.jpg', 'c.jpg']} />);
    // The current dot has a test id of its own, so three pictures give two plain dots and one
    // active.
    expect(screen.getAllByTestId('pagerDot')).toHaveLength(2);
    expect(screen.getAllByTestId('pagerDotActive')).toHaveLength(1);
    expect(screen.getAllByTestId('appImage')[0].props.source[0].uri).toBe(`${AppConfig.apiBaseUrl}a.jpg`);
    // Index 1 is the second picture, b.jpg, which the preview must then show.
    fireEvent.press(screen.getAllByRole('imagebutton')[1]);
    expect(routeLabels()).toEqual(['/', '/imagePreviewScreen']);
    // Takes the last match, because the strip's own pictures can carry the same test id.
    expect(screen.getAllByTestId('appImage').at(-1)?.props.source[0].uri).toBe(`${AppConfig.apiBaseUrl}b.jpg`);
  });
});

describe('AppImportImage', () => {
  it('shows the empty main slot, then the picked file, and reports it with its index', async () => {
    const onImagePicked = jest.fn();
    renderWithNavigator(
      <AppImportImage isMainImage width={200} height={120} index={2} onImagePicked={onImagePicked} />,
    );
    expect(screen.getByText('Uploader Image')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('importImage-2'));
    expect(screen.getByText('Ajouter une photo')).toBeOnTheScreen();
    // Set after the sheet has opened, which is in time: the picker is called only when a tile is
    // pressed.
    pickImageFile.mockResolvedValue('file:///cache/new.jpg');
    // The async act waits for the mocked pick, so the slot's update is applied before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('pickImage-gallery')));
    // Only the root route is left, so the tile has closed the sheet.
    expect(routeLabels()).toEqual(['/']);
    // The slot began empty, so the file appears in the box and not in an avatar.
    expect(uriOf('pickedImage')).toBe('file:///cache/new.jpg');
    expect(onImagePicked).toHaveBeenCalledWith(2, 'file:///cache/new.jpg');
  });

  it('shows the current server picture in the avatar, then the new local file in the same avatar', async () => {
    renderWithNavigator(<AppImportImage isMainImage width={200} height={120} index={0} initialImageUrl="me.jpg" />);
    expect(uriOf('appImage')).toBe(`${AppConfig.apiBaseUrl}me.jpg`);
    pickImageFile.mockResolvedValue('file:///cache/new.jpg');
    // A slot with an initial path has no box to press; the avatar itself opens the sheet.
    fireEvent.press(screen.getByTestId('appAvatar'));
    await act(async () => fireEvent.press(screen.getByTestId('pickImage-camera')));
    expect(uriOf('avatarFile')).toBe('file:///cache/new.jpg');
    // The server picture must be gone, because the pick drops the old path from the slot.
    expect(screen.queryByTestId('appImage')).toBeNull();
  });

  // The two cases leave by different ways: undefined stops at the check for a file, a rejection in
  // the catch. The outcomes are set by functions that run inside the test, since the reset before
  // each test would erase anything set earlier.
  it.each([
    ['a cancelled pick', () => pickImageFile.mockResolvedValue(undefined)],
    ['a failed picker', () => pickImageFile.mockRejectedValue(new Error('camera permission refused'))],
  ])('stays as it was after %s and calls nothing', async (_case, arrange) => {
    const onImagePicked = jest.fn();
    renderWithNavigator(
      <AppImportImage isMainImage={false} width={80} height={80} index={1} onImagePicked={onImagePicked} />,
    );
    arrange();
    fireEvent.press(screen.getByTestId('importImage-1'));
    await act(async () => fireEvent.press(screen.getByTestId('pickImage-camera')));
    // The plus sign is the content of a small slot with no picture, so finding it shows that
    // nothing was stored.
    expect(screen.getByTestId('icon-plus')).toBeOnTheScreen();
    expect(onImagePicked).not.toHaveBeenCalled();
  });

  it('keeps what it shows when its parent gives another initial picture', () => {
    const slot = (url: string) => (
      <AppImportImage isMainImage width={200} height={120} index={0} initialImageUrl={url} />
    );
    render(slot('first.jpg'));
    // Rerendering keeps the mounted slot and its state, so the second address is passed in but not
    // taken up.
    screen.rerender(slot('second.jpg'));
    expect(uriOf('appImage')).toBe(`${AppConfig.apiBaseUrl}first.jpg`);
  });
});
