import { Linking } from 'react-native';

// The phone's start link, as the system hands it over at start.
async function pathOfStartLink(url: string | null): Promise<string | undefined> {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  let openedPath: () => string | undefined = () => 'not loaded';
  jest.isolateModules(() => {
    ({ openedPath } = jest.requireActual<typeof import('./openedPath')>('./openedPath'));
  });
  await Promise.resolve();
  return openedPath();
}

it.each([
  ['a vemo:// link', 'vemo://testler/coz/yeni/101', '/testler/coz/yeni/101'],
  ['no link', null, undefined],
  ['a link of another scheme', 'https://evil.example/testler/yeni', undefined],
])('the start path of %s', async (_case, url, path) => {
  expect(await pathOfStartLink(url)).toBe(path);
});
