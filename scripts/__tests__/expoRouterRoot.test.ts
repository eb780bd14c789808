// The app does not use Expo Router, but Expo's build looks for its routes folder and, finding
// src/app (the app shell's folder), announces it as the router's root on every start. The
// project names the root in its config, so the build has nothing to find and says nothing.
import path from 'node:path';

type Exp = Record<string, unknown>;
/* eslint-disable @typescript-eslint/no-require-imports -- Expo's own build modules, CommonJS */
const { getConfig } = require('@expo/config') as {
  getConfig: (root: string, options: object) => { exp: Exp };
};
const CLI = path.dirname(
  require.resolve('@expo/cli/package.json', { paths: [require.resolve('expo')] }),
);
const router = require(path.join(CLI, 'build/src/start/server/metro/router.js')) as {
  getRouterDirectoryModuleIdWithManifest: (root: string, exp: Exp) => string;
};
const { Log } = require(path.join(CLI, 'build/src/log.js')) as { Log: { log: jest.Mock } };
/* eslint-enable @typescript-eslint/no-require-imports */

const ROOT = path.resolve(__dirname, '..', '..');

it("Expo's build finds no routes folder to announce", () => {
  const log = jest.spyOn(Log, 'log').mockImplementation(() => undefined);
  const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true });
  expect(router.getRouterDirectoryModuleIdWithManifest(ROOT, exp)).toBe('src/app');
  expect(log).not.toHaveBeenCalled();
});
