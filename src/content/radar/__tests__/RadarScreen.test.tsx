import { act, render } from '@testing-library/react-native';
import vm from 'node:vm';
import React from 'react';

import type { LocationRecord } from '../../../locations/data';
import { WithLocation } from '../../testing/harness';
import { RadarScreen } from '../RadarScreen';

// A web view that records the scripts run in its page and how often it was built.
const page = {
  scripts: [] as string[],
  builds: 0,
  props: null as null | Record<string, any>,
};
// Jest lifts this call above the imports, so the factory requires React and View itself. The
// shared record is touched only when the component renders or is used, not while the factory runs.
jest.mock('react-native-webview', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const React = require('react');
  const { View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const WebView = React.forwardRef(function WebView(
    props: Record<string, any>,
    ref: React.Ref<unknown>,
  ) {
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => page.scripts.push(script),
    }));
    // With no dependencies the effect runs once per mount, so the count rises when the view is
    // built anew and not when it merely renders again.
    React.useEffect(() => {
      page.builds += 1;
    }, []);
    page.props = props;
    return React.createElement(View, props);
  });
  return { __esModule: true, default: WebView, WebView };
});

/** What the page's onMessageFromApp received from each script the app ran. */
function delivered(): unknown[] {
  // Each script gets a fresh context and must call the page's function exactly once. The argument
  // is parsed as JSON, so passing an object instead of text would fail here.
  return page.scripts.map((script) => {
    const got: unknown[] = [];
    const context = vm.createContext({
      window: { onMessageFromApp: (text: string) => got.push(JSON.parse(text)) },
    });
    vm.runInContext(script, context);
    expect(got).toHaveLength(1);
    return got[0];
  });
}

function fromPage(data: string) {
  act(() => page.props?.onMessage({ nativeEvent: { data } }));
}

const READY = JSON.stringify({ isReady: true });

const FIELD: LocationRecord = { id: 7, name: 'North Field', lat: 41.6, lon: -93.6 };

function show(location: LocationRecord) {
  return <WithLocation location={location}>{<RadarScreen />}</WithLocation>;
}

beforeEach(() => {
  page.scripts = [];
  page.builds = 0;
  page.props = null;
});

describe('the radar bridge', () => {
  it('loads the service page and waits for the ready message before sending', () => {
    const view = render(show(FIELD));
    expect(page.props?.source).toEqual({ uri: 'http://localhost:8080/app-map' });
    expect(page.props?.sharedCookiesEnabled).toBe(true);

    const moved = { ...FIELD, name: 'Moved before ready' };
    view.rerender(show(moved));
    // The change made before "ready" is not queued; the first message carries whichever record is
    // current when the page reports in.
    expect(page.scripts).toEqual([]);

    fromPage('not json');
    fromPage(JSON.stringify({ isReady: false }));
    // An array also counts as an object in JavaScript, so this one is refused for lack of an
    // isReady field.
    fromPage(JSON.stringify([true]));
    expect(page.scripts).toEqual([]);

    fromPage(READY);
    expect(delivered()).toEqual([{ currentLocationData: moved }]);
  });

  it('sends once per new location record and not again on a repeated ready', () => {
    const view = render(show(FIELD));
    fromPage(READY);
    fromPage(READY);
    // The second "ready" sets a state that is already true, so the sending effect has no changed
    // dependency.
    expect(page.scripts).toHaveLength(1);

    const refreshed = { ...FIELD, unreadMessageCount: 2 };
    view.rerender(show(refreshed));
    // The same object is passed twice; the effect compares records by identity, so only the first
    // of these renders sends.
    view.rerender(show(refreshed));
    expect(delivered()).toEqual([
      { currentLocationData: FIELD },
      { currentLocationData: refreshed },
    ]);
  });

  it('delivers a name with quotes, a closing script tag and backslashes intact', () => {
    const name = 'O\'Brien "East" </script><script>window.pwned=1</script> C:\\fields\\ \\"';
    render(show({ ...FIELD, name }));
    fromPage(READY);
    const [message] = delivered() as { currentLocationData: LocationRecord }[];
    // The name is compared after the script has run and its text was parsed, so the escaping has
    // to hold through both steps.
    expect(message.currentLocationData.name).toBe(name);
  });

  it('builds the page anew after its process ended and sends only after the next ready', () => {
    const view = render(show(FIELD));
    fromPage(READY);
    expect(page.builds).toBe(1);

    // Android's signal for a lost page process; the iOS one is raised at the end of the test, and
    // both must lead to a new build.
    act(() => page.props?.onRenderProcessGone({ nativeEvent: { didCrash: false } }));
    expect(page.builds).toBe(2);
    const later = { ...FIELD, name: 'After the reload' };
    view.rerender(show(later));
    // Still the one script from before the process ended: the new record waits, because readiness
    // was reset.
    expect(page.scripts).toHaveLength(1);

    fromPage(READY);
    expect(delivered()[1]).toEqual({ currentLocationData: later });

    act(() => page.props?.onContentProcessDidTerminate({ nativeEvent: {} }));
    expect(page.builds).toBe(3);
  });
});
