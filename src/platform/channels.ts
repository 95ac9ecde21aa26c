// The two channels to native Android code. The web has neither an installer nor a media scanner.
import { registerPlugin } from '@capacitor/core';

export interface KelvoraPlatform {
  checkInstallPermission(): Promise<{ value: boolean }>;
  setInstallPermission(opts: { path: string }): Promise<{ value: boolean }>;
}

export interface AppChannel {
  scanFile(opts: { path: string }): Promise<void>;
}

export const kelvoraPlatform = registerPlugin<KelvoraPlatform>('kelvora_platform', {
  web: {
    checkInstallPermission: async () => ({ value: false }),
    setInstallPermission: async () => ({ value: false }),
  } satisfies KelvoraPlatform,
});

export const appChannel = registerPlugin<AppChannel>('app_channel', {
  web: { scanFile: async () => undefined } satisfies AppChannel,
});
