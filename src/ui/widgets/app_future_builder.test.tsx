/*
 * Checks how a promised `ApiResponse` moves from a loading view to content or an error view, along
 * with the error view itself and the version line. Promises settled by hand hold a read at the
 * waiting stage, so both stages can be observed and two reads can answer in either order. Content
 * is built only from a success that carries data; an error envelope, a success without data and a
 * rejection share the error view. The answer of a replaced read must never reach the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Application from 'expo-application';
import { Text } from 'react-native';

import { ApiResponse, ApiStatus } from '../../data/models/api/api_response';
import { AppLocalizationsContext, lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { ApiError } from './api_error';
import { AppFutureBuilder } from './app_future_builder';
import { AppVersionInfo } from './app_version_info';

// Fixed values make the version line predictable: '1.4.0' and '12' give 'Prod-1.4.0 Build 12'.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.0', nativeBuildVersion: '12' }));

/**
 * A promise with its `resolve` handed out. The executor runs synchronously inside `new Promise`,
 * so `resolve` is set before the return, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Pins the language for tests that look for the default texts, such as 'Loading...'.
 */
const inEnglish = (element: React.ReactElement) => (
  <AppLocalizationsContext.Provider value={lookupAppLocalizations('en')}>{element}</AppLocalizationsContext.Provider>
);

const show = (data: string) => <Text>{`content ${data}`}</Text>;

describe('AppFutureBuilder', () => {
  it('shows the loading view with its default text, then the content of a success', async () => {
    const read = deferred<ApiResponse<string>>();
    render(inEnglish(<AppFutureBuilder future={read.promise} builder={show} />));
    expect(screen.getByTestId('futureLoading')).toBeOnTheScreen();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    // The async `act` lets the promise's continuation and the render it causes finish before the
    // next expectation.
    await act(async () => read.resolve(ApiResponse.success('rex')));
    expect(screen.getByText('content rex')).toBeOnTheScreen();
  });

  it.each([
    ['an error envelope', () => Promise.resolve(ApiResponse.error<string>('boom'))],
    ['a success without data', () => Promise.resolve(new ApiResponse<string>(ApiStatus.success))],
    ['a failed read', () => Promise.reject(new Error('boom'))],
  ])('shows the generic error view for %s', async (_case, future) => {
    // The cases are functions so that each promise is made here, just before it is used. A
    // rejected one made while the table is built would have no handler yet and could be reported
    // as unhandled.
    render(inEnglish(<AppFutureBuilder future={future()} builder={show} />));
    expect(await screen.findByText('An error occurred')).toBeOnTheScreen();
    expect(screen.getByTestId('apiError')).toBeOnTheScreen();
  });

  it('shows the given loading and error views unchanged', async () => {
    const read = deferred<ApiResponse<string>>();
    render(
      <AppFutureBuilder
        future={read.promise}
        builder={show}
        loadingView={<Text>waiting</Text>}
        errorView={<Text>nothing here</Text>}
      />,
    );
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    expect(screen.queryByTestId('futureLoading')).toBeNull();
    await act(async () => read.resolve(ApiResponse.error('x')));
    expect(screen.getByText('nothing here')).toBeOnTheScreen();
  });

  it('shows nothing for a failure when the error view is null', async () => {
    render(
      inEnglish(
        <AppFutureBuilder future={Promise.resolve(ApiResponse.error<string>('x'))} errorView={null} builder={show} />,
      ),
    );
    // The promise is already settled, but its handlers run later. This empty turn lets them run;
    // without it the loading view would still be there.
    await act(async () => undefined);
    expect(screen.queryByTestId('futureLoading')).toBeNull();
    expect(screen.queryByTestId('apiError')).toBeNull();
  });

  it('shows only the spinner without the loading text', () => {
    // This promise never settles, which keeps the builder in its loading stage for the whole test.
    render(
      inEnglish(
        <AppFutureBuilder future={new Promise<ApiResponse<string>>(() => {})} builder={show} withLoadingText={false} />,
      ),
    );
    expect(screen.getByTestId('futureLoading')).toBeOnTheScreen();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('waits again for a new read and ignores the late answer of the one it replaced', async () => {
    const first = deferred<ApiResponse<string>>();
    const second = deferred<ApiResponse<string>>();
    render(<AppFutureBuilder future={first.promise} builder={show} />);
    screen.rerender(<AppFutureBuilder future={second.promise} builder={show} />);
    // The old read answers while the new one is pending: 'old' must not show, nor may its answer
    // end the loading stage.
    await act(async () => first.resolve(ApiResponse.success('old')));
    expect(screen.queryByText('content old')).toBeNull();
    expect(screen.getByTestId('futureLoading')).toBeOnTheScreen();
    await act(async () => second.resolve(ApiResponse.success('new')));
    expect(screen.getByText('content new')).toBeOnTheScreen();

    // A new read also drops content already shown, so 'new' disappears before the third read
    // answers.
    const third = deferred<ApiResponse<string>>();
    screen.rerender(<AppFutureBuilder future={third.promise} builder={show} />);
    expect(screen.queryByText('content new')).toBeNull();
  });

  it('keeps the content of the new read when the replaced one answers after it', async () => {
    const first = deferred<ApiResponse<string>>();
    const second = deferred<ApiResponse<string>>();
    render(<AppFutureBuilder future={first.promise} builder={show} />);
    screen.rerender(<AppFutureBuilder future={second.promise} builder={show} />);
    await act(async () => second.resolve(ApiResponse.success('new')));
    // The opposite order from the test above: the late answer comes when content is already shown
    // and must not overwrite it.
    await act(async () => first.resolve(ApiResponse.success('old')));
    expect(screen.getByText('content new')).toBeOnTheScreen();
    expect(screen.queryByTestId('futureLoading')).toBeNull();
  });
});

describe('ApiError', () => {
  it('shows the icon alone for an empty message, and the message under it otherwise', () => {
    render(<ApiError message="" />);
    expect(screen.getByTestId('icon-error')).toBeOnTheScreen();
    // `/./` matches text of at least one character, so finding nothing means that no text at all
    // is drawn beside the icon.
    expect(screen.queryByText(/./)).toBeNull();
    screen.rerender(<ApiError message="Failed" color="#FFFFFF" />);
    expect(screen.getByText('Failed')).toHaveStyle({ color: '#FFFFFF' });
  });
});

describe('AppVersionInfo', () => {
  it('shows the installed version line', async () => {
    render(<AppVersionInfo />);
    expect(await screen.findByText('Prod-1.4.0 Build 12')).toBeOnTheScreen();
  });

  it('shows the error view when the platform cannot tell the version', async () => {
    // Only the build number is missing while '1.4.0' stays, so one absent half is enough for the
    // error view. The value is replaced before the render, so that the widget reads null.
    jest.replaceProperty(Application, 'nativeBuildVersion', null);
    render(<AppVersionInfo />);
    expect(await screen.findByTestId('apiError')).toBeOnTheScreen();
  });
});
