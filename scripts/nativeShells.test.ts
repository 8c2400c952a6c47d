/*
 * Reads package.json and both native projects as text and checks that their version and build
 * number agree.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');
const read = (path: string): string => readFileSync(join(ROOT, path), 'utf8');

it("gives both native shells the app's version, and a build number that grows with it", () => {
  const { version } = JSON.parse(read('package.json')) as { version: string };
  const [major = 0, minor = 0, patch = 0] = version.split('.').map(Number);
  // Version 1.2.3 gives 10203. The number grows with the version only while minor and patch stay
  // below 100: 1.0.100 and 1.1.0 both give 10100.
  const buildNumber = String(major * 10_000 + minor * 100 + patch);

  const gradle = read('android/app/build.gradle');
  expect([/versionName "([^"]+)"/.exec(gradle)?.[1], /versionCode (\d+)/.exec(gradle)?.[1]]).toEqual([version, buildNumber]);

  const xcode = read('ios/App/App.xcodeproj/project.pbxproj');
  // The set folds repeated settings into one, so a single differing entry fails the comparison.
  const values = (key: string) => [...new Set([...xcode.matchAll(new RegExp(`${key} = ([^;]+);`, 'g'))].map(([, value]) => value))];
  expect([values('MARKETING_VERSION'), values('CURRENT_PROJECT_VERSION')]).toEqual([[version], [buildNumber]]);
});
