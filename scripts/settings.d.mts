// Types of what the fixture server and the browser tests import from settings.mjs.
export function portsFor(base?: number): { app: number; api: number; host: number };
export function fixtureSettings(): { chat: { SECRET: string } };
