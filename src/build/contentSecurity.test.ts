/*
 * Checks the content security policy text for different service addresses and for builds with and
 * without the web view database.
 */
import { expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurity.ts';

/**
 * The space after the name stops script-src from also matching a longer name such as
 * script-src-elem.
 */
const directive = (policy: string, name: string): string | undefined =>
  policy.split('; ').find((part) => part.startsWith(`${name} `));

// A relative address adds no origin; an absolute one loses its path but keeps its port.
it.each([
  ['/Mobile', "connect-src 'self'"],
  ['https://hospital.example/Mobile', "connect-src 'self' https://hospital.example"],
  ['http://10.1.2.3:8080/Mobile', "connect-src 'self' http://10.1.2.3:8080"],
])('lets the app reach the services at %s and nothing else', (serviceIp, expected) => {
  expect(directive(contentSecurityPolicy(serviceIp, true), 'connect-src')).toBe(expected);
});

it('allows WebAssembly and a worker only where the build has the web view database', () => {
  expect([true, false].map((webViewDatabase) => {
    const policy = contentSecurityPolicy('/Mobile', webViewDatabase);
    return [directive(policy, 'script-src'), directive(policy, 'worker-src')];
  })).toEqual([
    ["script-src 'self' 'wasm-unsafe-eval'", "worker-src 'self'"],
    ["script-src 'self'", "worker-src 'none'"],
  ]);
});
