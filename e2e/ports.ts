// The stand-ins' ports, shared by the config (which starts one stand-in per port) and the workers (each uses the
// one of its slot). `npm test` picks free ones; by hand, E2E_PORT alone gives one stand-in and one worker.
const DEFAULT_PORT = 8790;

function port(text: string): number {
  const n = Number(text.trim());
  if (!Number.isInteger(n) || n < 1 || n > 65535)
    throw new Error(`Not a port for the browser tests: "${text}"`);
  return n;
}

export function e2ePorts(env: NodeJS.ProcessEnv = process.env): number[] {
  if (env.E2E_PORTS?.trim()) return env.E2E_PORTS.split(",").map(port);
  return [env.E2E_PORT?.trim() ? port(env.E2E_PORT) : DEFAULT_PORT];
}
