/*
 * Checks that the wrapper starts the update checks once per mount and ends them at unmount, and
 * that the app hands it a deployment key read at load time. The second part loads the app module
 * in isolation with the wrapper replaced by a recorder, so the key is seen as an argument.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { checkUpdatesOnResume } from '../../platform/updates/fake';
import { getDeploymentKey } from '../config/release';
import { SetData, _CURR_RELEASE } from '../storage';
import { withUpdateChecks } from './updates';

// Null removes the key, so a channel set here does not reach the next test.
afterEach(() => SetData(_CURR_RELEASE, null));

describe('withUpdateChecks', () => {
  it('starts the checks once per mount with its one key, and stops them at the unmount', () => {
    const stop = jest.fn();
    checkUpdatesOnResume.mockReturnValueOnce(stop);
    const Wrapped = withUpdateChecks(() => <Text>app</Text>, 'key-1');
    const view = render(<Wrapped />);
    // A second render must not start the checks again; the calls are compared after it.
    view.rerender(<Wrapped />);
    expect(checkUpdatesOnResume.mock.calls).toEqual([['key-1']]);
    view.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it("reads the release channel's key once, when the app module loads", () => {
    SetData(_CURR_RELEASE, 'Staging');
    const staging = getDeploymentKey();
    SetData(_CURR_RELEASE, 'Release');
    const release = getDeploymentKey();
    // If both channels had the same key, the last expectation could not tell which one was read.
    expect(release).not.toBe(staging);

    const wrapped: unknown[][] = [];
    jest.isolateModules(() => {
      jest.doMock('./updates', () => ({
        withUpdateChecks: (...args: unknown[]) => (wrapped.push(args), args[0]),
      }));
      // The app's own store, as the module sees it at this load.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const storage = require('../storage') as typeof import('../storage');
      storage.SetData(_CURR_RELEASE, 'Staging');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../../App');
      // A channel picked later applies from the next start.
      storage.SetData(_CURR_RELEASE, 'Release');
      storage.SetData(_CURR_RELEASE, null);
    });
    // A single entry shows one call for the load, and its key is still the Staging one although
    // the channel changed afterwards.
    expect(wrapped.map(([, key]) => key)).toEqual([staging]);
  });
});
