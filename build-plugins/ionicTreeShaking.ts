import type { Plugin } from 'vite';

const IONIC_COMPONENTS = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/;

export const IONIC_TREE_SHAKING = 'orva-ionic-tree-shaking';

/**
 * Ionic declares its component modules free of side effects in a package.json of their own folder,
 * which the bundler does not read; without this every Ionic component lands in the first chunk,
 * whether the app uses it or not. Each component still registers itself when a screen first uses it.
 */
export function ionicTreeShaking(): Plugin {
  return {
    name: IONIC_TREE_SHAKING,
    transform: (code, id) => (IONIC_COMPONENTS.test(id) ? { code, map: null, moduleSideEffects: false } : undefined),
  };
}
