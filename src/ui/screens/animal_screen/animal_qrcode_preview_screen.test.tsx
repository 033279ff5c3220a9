import { screen } from '@testing-library/react-native';

import { renderWithNavigator, untilReadsDone } from '../../../../test/support/render_app';
import { startStandInApi } from '../../../../test/support/stand_in_api';
import { AppUser } from '../../../data/models/user/app_user';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { registerAppViewModels } from '../app_view_models';
import { resetAppViewModelRegistry } from '../view_model_registry';
import { AnimalQrcodePreviewScreen } from './animal_qrcode_preview_screen';

const { server } = startStandInApi();
const fr = lookupAppLocalizations('fr');

beforeEach(async () => {
  registerAppViewModels(resetAppViewModelRegistry());
  server().state.tokens.set('token-1', 1);
  await AppUser.saveAccessToken('token-1');
});

async function openQrCodeOf(animalId: number) {
  renderWithNavigator(<AnimalQrcodePreviewScreen animalId={animalId} />);
  // The texts do not depend on the reply, so they must already be there before the read is
  // awaited.
  expect(screen.getByTestId('animalQrcodePreviewScreen')).toHaveTextContent(
    `${fr.qrCode}${fr.onBoardingThirdTitle}${fr.onBoardingThirdSubtitle}`,
    { exact: false },
  );
  await untilReadsDone();
}

describe('AnimalQrcodePreviewScreen', () => {
  it("shows the server's picture, rebuilt from the received bytes", async () => {
    // Asks the server directly, with the token registered in beforeEach, so the URI the screen
    // builds can be compared with the served body character for character.
    const served = await server().app.inject({
      method: 'GET',
      url: '/api/norv/qrCode/1',
      headers: { authorization: 'Bearer token-1' },
    });
    expect(served.body).toMatch(/^data:image\/png;base64,/);

    await openQrCodeOf(1);
    expect(screen.getByTestId('animalQrCodeImage').props.source).toEqual({ uri: served.body });
    expect(screen.queryByTestId('apiError')).toBeNull();
  });

  // The first reply is bare base64 without the "data:image/png;base64," prefix, so it must fail
  // even though no error status is set.
  it.each([
    ['a reply that is not a data URI', { rawBody: 'iVBORw0KGgo=', contentType: 'text/plain' }],
    ['a failed request', { status: 500 }],
  ])('shows the error view in place of the picture after %s', async (_case, reply) => {
    server().control.failNext(reply);
    await openQrCodeOf(1);
    expect(screen.getByTestId('apiError')).toHaveTextContent(fr.anErrorOccurred);
    expect(screen.queryByTestId('animalQrCodeImage')).toBeNull();
    expect(screen.getByTestId('appBackArrow')).toBeOnTheScreen();
  });
});
