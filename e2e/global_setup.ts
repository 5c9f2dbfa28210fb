/** Brings the three servers up once for the whole run; the returned function takes them down. */
import { startE2eServers } from './support/e2e_servers';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const servers = await startE2eServers();
  return () => servers.stop();
}
