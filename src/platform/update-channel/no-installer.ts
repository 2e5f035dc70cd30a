import { UPDATE_CHANNEL_NAME, type UpdateChannel } from './types';

/** The channel of a platform that cannot install packages: no cache directory, no installer. */
export function noInstallerChannel(): UpdateChannel {
  return {
    name: UPDATE_CHANNEL_NAME,
    cacheDir: async () => null,
    canInstall: async () => false,
    openInstallSettings: async () => false,
    install: async () => false,
  };
}
