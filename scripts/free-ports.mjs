// Finds a free run of consecutive loopback ports, so runs started side by side never meet.
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

function canListen(port, host) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(true)));
  });
}

/** True when every port from `base` to `base + count - 1` is free on loopback. */
export async function portsFree(base, count = 3, host = '127.0.0.1') {
  for (let port = base; port < base + count; port++) {
    if (!(await canListen(port, host))) return false;
  }
  return true;
}

/**
 * A base port whose `count` consecutive ports are free. Drawn below the kernel's ephemeral range
 * (32768 and up), where outgoing connections take their ports, and away from the fixed bases
 * people pick by hand (4300 and the like).
 */
export async function freePortBase(count = 3, { low = 20000, high = 32000 } = {}) {
  for (let attempt = 0; attempt < 50; attempt++) {
    const base = low + Math.floor(Math.random() * ((high - low - count) / count)) * count;
    if (await portsFree(base, count)) return base;
  }
  throw new Error(`No ${count} free consecutive ports found between ${low} and ${high}.`);
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) console.log(await freePortBase(Number(process.argv[2] ?? 3)));
