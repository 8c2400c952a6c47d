/** The origin of the hospital's services, or nothing when they are on the app's own origin. */
export function serviceOrigin(serviceIp: string): string | undefined {
  if (!/^https?:\/\//i.test(serviceIp)) return undefined;
  return new URL(serviceIp).origin;
}

/**
 * The start page's policy: the app's own scripts, the web view database's WebAssembly and worker where
 * the build has that database, inline styles (Ionic's components set their own), and connections to
 * the app's origin and the hospital's services only.
 */
export function contentSecurityPolicy(serviceIp: string, webViewDatabase: boolean): string {
  const origin = serviceOrigin(serviceIp);
  return [
    "default-src 'self'",
    webViewDatabase ? "script-src 'self' 'wasm-unsafe-eval'" : "script-src 'self'",
    webViewDatabase ? "worker-src 'self'" : "worker-src 'none'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self'",
    `connect-src 'self'${origin === undefined ? '' : ` ${origin}`}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}
