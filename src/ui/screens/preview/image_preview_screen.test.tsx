/*
 * Opens the picture preview through the app's navigation and checks the address, the scaling and
 * the way back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithNavigator, routeLabels } from '../../../../test/support/render_app';
import { AppConfig } from '../../../config';
import { AppNavigation } from '../../../utils/navigation/app_navigation';

describe('ImagePreviewScreen', () => {
  it('shows a server picture scaled to fit, and its back arrow closes it', () => {
    renderWithNavigator(<View />);
    act(() => AppNavigation.goToImagePreviewScreen('uploads/pets/1.jpg'));
    expect(routeLabels()).toEqual(['/', '/imagePreviewScreen']);
    const picture = screen.getByTestId('appImage');
    // The path is expected right behind the base address, with nothing put between them. Only the
    // path is passed to the navigation call, so a server picture is its default.
    expect(picture.props.source).toEqual([{ uri: `${AppConfig.apiBaseUrl}uploads/pets/1.jpg` }]);
    expect(picture.props.contentFit).toBe('contain');
    fireEvent.press(screen.getByTestId('appBackArrow'));
    expect(routeLabels()).toEqual(['/']);
  });
});
