// The web preview cannot install an Android package: the channel answers as a platform
// without an installer, so "Update now" ends in the sheet's failure sentence.
import { noInstallerChannel } from './no-installer';
import type { AppUpdatePlatform, DownloadFiles } from './types';

function unavailable(): never {
  throw new Error('no package files in the web preview');
}

const noFiles: DownloadFiles = {
  openWriter: async () => unavailable(),
  length: async () => null,
  delete: async () => {},
  read: async function* () {
    unavailable();
  },
};

export function createAppUpdatePlatform(): AppUpdatePlatform {
  return {
    channel: noInstallerChannel(),
    fetch: (input, init) => fetch(input, init),
    files: noFiles,
    isIos: false,
  };
}

export type { AppUpdatePlatform, UpdateChannel } from './types';
