/**
 * False in a gateway-free bundle: vite.config.ts writes the flavour into the code, so code behind this
 * constant is left out of that bundle. Unit tests, built without it, choose the flavour by the build settings.
 */
export const LIVE_BUNDLE = import.meta.env.VITE_FLAVOUR !== 'gateway-free';
