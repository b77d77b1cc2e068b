import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { syncAndroid } from '../scripts/lib/androidSync.mjs';

const ROOT = process.cwd();

export interface SyncedPackage {
  /** the app module's src folder, with each build type's source set */
  readonly src: string;
  close(): void;
}

/**
 * What `npm run cap:sync` makes of these two device web builds, in a copy of the committed Android
 * project, so that the working tree stays as it is.
 */
export function syncedPackage(
  webBuilds: { debug: string; release: string },
  appIds = { debug: 'com.example.pelmora', release: 'com.example.pelmora' },
): SyncedPackage {
  const root = mkdtempSync(join(tmpdir(), 'pelmora-package-'));
  for (const entry of ['android', 'capacitor.config.json', 'package.json'])
    cpSync(join(ROOT, entry), join(root, entry), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(root, 'node_modules'), 'dir');
  const { webDir } = JSON.parse(readFileSync(join(ROOT, 'capacitor.config.json'), 'utf8'));
  cpSync(webBuilds.debug, join(root, webDir), { recursive: true });
  syncAndroid({ root, webBuilds: { debug: join(root, webDir), release: webBuilds.release }, appIds });
  return {
    src: join(root, 'android', 'app', 'src'),
    close: () => rmSync(root, { recursive: true, force: true }),
  };
}
