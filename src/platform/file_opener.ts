// Opening a downloaded file with the system's handler for its type (an installation package opens
// the package installer). The native side belongs to the Android host; a browser hands the file
// over as a download and has no handler to start.
import { registerPlugin } from '@capacitor/core';

export interface FileOpener {
  open(opts: { path: string; mimeType: string }): Promise<void>;
}

export const fileOpener = registerPlugin<FileOpener>('FileOpener', {
  web: { open: async () => undefined } satisfies FileOpener,
});
