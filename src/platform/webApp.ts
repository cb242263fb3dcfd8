// The web build's installable-app parts (see webApp.web.ts); a phone app has none.
export function startWebApp(): void {}
