/*
 * Lists each build setting that rules a phone release out, going through all checks so that one
 * run shows every problem.
 */
import type { BuildSettings } from './buildSettings.ts';

function isHttpsAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/** Why these settings cannot go onto a phone; nothing when they can. */
export function phoneReleaseProblems(build: BuildSettings): string[] {
  const problems: string[] = [];
  if (!isHttpsAddress(build.service_ip)) {
    problems.push(`VITE_SERVICE_IP must be an https: address, since patient and payment data travel there (it is "${build.service_ip}")`);
  }
  if (build.debug_mode) problems.push('VITE_DEBUG_MODE must be off: debug lines can carry what the server answered');
  if (build.devInBrowser) problems.push("VITE_DEV_IN_BROWSER must be off: on a phone the database belongs in the phone's SQLite");
  if (build.standInGateway) problems.push('VITE_STANDIN_GATEWAY must be off: a phone must never pay without paying');
  return problems;
}
