import { relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import type { BuildSettings } from '../src/build/buildSettings.ts';
import { phoneReleaseProblems } from '../src/build/phoneRelease.ts';

/**
 * The phone build: refuses settings that must not reach a phone, and any bundle that holds code of
 * src/platform/web/, where the desktop browser's stand-ins and console hooks live.
 */
export function phoneRelease(build: BuildSettings, root: string): Plugin {
  const desktopOnly = resolve(root, 'src/platform/web') + sep;
  return {
    name: 'orva-phone-release',
    apply: 'build',
    buildStart() {
      const problems = phoneReleaseProblems(build);
      if (problems.length > 0) this.error(`The phone build cannot go onto a phone:\n- ${problems.join('\n- ')}`);
    },
    generateBundle(_, bundle) {
      const shipped = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? file.moduleIds : []));
      const standIns = [...new Set(shipped.filter((id) => id.startsWith(desktopOnly)))].map((id) => relative(root, id));
      if (standIns.length > 0) this.error(`The phone build holds desktop-only code: ${standIns.join(', ')}`);
    },
  };
}
