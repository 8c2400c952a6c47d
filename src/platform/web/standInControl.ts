// The browser stand-ins of phone facilities can be steered and inspected from outside the app
// (by a person in the developer console, or by a browser test) through `window.orvaStandIn`.

type StandInApi = Record<string, (...args: string[]) => unknown>;

declare global {
  interface Window {
    orvaStandIn?: Record<string, StandInApi>;
  }
}

export function registerStandIn(name: string, api: StandInApi): void {
  const registry = (window.orvaStandIn ??= {});
  registry[name] = api;
}
