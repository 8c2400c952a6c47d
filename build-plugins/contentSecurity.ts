import type { Plugin } from 'vite';
import { contentSecurityPolicy } from '../src/build/contentSecurity.ts';

const PLACEHOLDER = '%ORVA_CONTENT_SECURITY_POLICY%';

/**
 * Writes the start page's Content Security Policy for the build's service address where index.html
 * asks for it (other pages built with this configuration, such as the benchmark's baseline, have none).
 */
export function contentSecurity(serviceIp: string, webViewDatabase: boolean): Plugin {
  return {
    name: 'orva-content-security',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replaceAll(PLACEHOLDER, contentSecurityPolicy(serviceIp, webViewDatabase)),
    },
  };
}
