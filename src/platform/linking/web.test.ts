// The browser version, loaded as the page would load it.
type WebLinking = typeof import('./index.web');

/**
 * The module takes its launch link while it loads, so the page's location and history must be
 * replaced before it is required. isolateModules gives each call a fresh copy; a cached one would
 * keep the link of an earlier path.
 */
function loadAt(pathname: string) {
  const replaced: string[] = [];
  const saved = { location: global.window?.location, history: global.window?.history };
  Object.assign(global.window, {
    location: { pathname, href: `http://127.0.0.1:8081${pathname}` },
    history: { replaceState: (_state: unknown, _title: string, url: string) => replaced.push(url) },
  });
  let loaded!: WebLinking;
  jest.isolateModules(() => {
    loaded = jest.requireActual<WebLinking>('./index.web');
  });
  // The loaded module already holds its link, so the window can be restored before the test asks
  // for it.
  Object.assign(global.window, saved);
  return { loaded, replaced };
}

describe('the launch link of a page', () => {
  // "/yra" gives null because the pattern needs a slash after the name, and "/kdp/yra/..." because
  // the name must come first in the path.
  it.each([
    ['/yra/salesteam/1001/EMP0108', 'orvek://yra/salesteam/1001/EMP0108'],
    ['/yra/salesteam/1001', 'orvek://yra/salesteam/1001'],
    ['/mfa/register/Y3R4fHU=', 'orvek://mfa/register/Y3R4fHU='],
    ['/', null],
    ['/Root/Apps', null],
    ['/YRATeamMember', null],
    ['/yra', null],
    ['/kdp/yra/salesteam/1', null],
  ])('%s gives %p', async (path, expected) => {
    const { loaded, replaced } = loadAt(path);
    expect(loaded.launchLinkOf({ pathname: path })).toBe(expected);
    expect(await loaded.linking.getInitialURL()).toBe(expected);
    // Only an app link resets the address, so a reload cannot act on it twice.
    expect(replaced).toEqual(expected ? ['/'] : []);
  });
});
