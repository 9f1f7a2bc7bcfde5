// Tells when a server that was listening stops answering on its port.
import { createConnection } from 'node:net';

export function portOpen(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const socket = createConnection({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Checks every named port each `intervalMs`; the first that fails twice in a row is reported
 * once through `onDown(name, port)`, and the watch ends. Returns a function that ends it.
 */
export function watchPorts(ports, onDown, { intervalMs = 1000, host = '127.0.0.1' } = {}) {
  const misses = new Map();
  let stopped = false;
  let timer;
  const round = async () => {
    for (const [name, port] of Object.entries(ports)) {
      const open = await portOpen(port, host);
      if (stopped) return;
      const count = open ? 0 : (misses.get(name) ?? 0) + 1;
      misses.set(name, count);
      if (count >= 2) {
        stopped = true;
        onDown(name, port);
        return;
      }
    }
    timer = setTimeout(round, intervalMs);
  };
  timer = setTimeout(round, intervalMs);
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}
