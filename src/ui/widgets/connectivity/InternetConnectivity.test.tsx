/*
 * Checks which of content, notice or placeholder InternetConnectivity shows for a connection
 * state, with and without data. The table is run twice: once with a monitor that has not answered
 * when the component mounts, and once after it has. The last test pushes changes through the
 * subscription instead.
 */
import { act, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Connectivity } from '../../../platform/ConnectivityMonitor';
import { fakeNewsAdapter } from '../../../../tests/support/fakeNewsAdapter';
import { registerAppServices } from '../../../../tests/support/registerAppServices';
import type { FakeConnectivityMonitor } from '../../../../tests/support/FakeConnectivityMonitor';
import { InternetConnectivity } from './InternetConnectivity';

let monitor: FakeConnectivityMonitor;

beforeEach(async () => {
  ({ monitor } = await registerAppServices(fakeNewsAdapter({}).adapter));
});

const view = (loaded: boolean) => (
  <InternetConnectivity loaded={loaded} placeholder={<p>placeholder</p>} child={<p>content</p>} />
);

const shown = () =>
  screen.queryByText('content')
    ? 'child'
    : screen.queryByText('NO INTERNET CONNECTION')
      ? 'notice'
      : screen.queryByText('placeholder')
        ? 'placeholder'
        : 'nothing';

// What each answer of the monitor calls for, with and without data.
const cases: Array<[Connectivity, boolean, string]> = [
  ['wifi', true, 'child'],
  ['wifi', false, 'placeholder'],
  ['mobile', true, 'child'],
  ['none', false, 'notice'],
  ['none', true, 'child'],
  ['ethernet', false, 'notice'],
];

describe('InternetConnectivity', () => {
  it.each(cases)(
    'on %s, loaded %s: the placeholder until the monitor answers, then the %s',
    async (state, loaded, expected) => {
      monitor.current = state;
      render(view(loaded));
      // Until the monitor answers, `connected` is undefined, which gives the placeholder even when
      // loaded is true; the empty act() then lets the promise of the mount effect resolve.
      expect(shown()).toBe('placeholder');
      await act(async () => {});
      expect(shown()).toBe(expected);
    },
  );

  it.each(cases)(
    'on %s, loaded %s, inserted after the monitor has answered: the %s in its first frame',
    async (state, loaded, expected) => {
      monitor.current = state;
      // Fills lastKnown(), which the component's initial state reads, so no wait follows the
      // render: 'ethernet' without data already counts as not connected and gives the notice at
      // once.
      await monitor.checkConnectivity();
      render(view(loaded));
      expect(shown()).toBe(expected);
    },
  );

  it('follows a change reported after it was inserted', async () => {
    await monitor.checkConnectivity();
    render(view(false));
    expect(shown()).toBe('placeholder');
    // Nothing is awaited from the render on, so the answer to the mount's own check cannot arrive
    // in between and overwrite the state set here.
    act(() => monitor.set('none'));
    expect(shown()).toBe('notice');
    act(() => monitor.set('wifi'));
    expect(shown()).toBe('placeholder');
  });
});
