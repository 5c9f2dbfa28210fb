/*
 * Checks how environment values become the ports, emulator config and web server binding of `npm
 * start`. The port and host tests hand in their own env object, so DEV_* values set in the shell
 * do not change their outcome. The config test goes through a real file, and the sign-in line is
 * built from the default fixture.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { demoMemberLine, devServerPorts, webServerHost, writeEmulatorConfig } from './dev_servers';

describe('npm start servers', () => {
  it.each([
    ['the usual ports by default', {}, { auth: 9099, hub: 4400, logging: 4500, backend: 3000, web: 8081 }],
    [
      'each port moved by its value',
      {
        DEV_AUTH_EMULATOR_PORT: '5401',
        DEV_EMULATOR_HUB_PORT: '5403',
        DEV_EMULATOR_LOGGING_PORT: '5404',
        DEV_BACKEND_PORT: '5400',
        DEV_WEB_PORT: '5402',
      },
      { auth: 5401, hub: 5403, logging: 5404, backend: 5400, web: 5402 },
    ],
  ])('%s', (_case, env, ports) => {
    expect(devServerPorts(env)).toEqual(ports);
  });

  it('refuses a value that is no port', () => {
    // Number('80a') is NaN, which fails the integer check; a lenient parse such as parseInt would
    // have accepted port 80.
    expect(() => devServerPorts({ DEV_WEB_PORT: '80a' })).toThrow(
      'DEV_WEB_PORT must be a port number, got "80a"',
    );
  });

  it('pins all three emulator ports in the config it writes', () => {
    // The file name inside the folder is fixed, so a fresh folder keeps this write from replacing
    // another firebase.json.
    const file = writeEmulatorConfig(
      mkdtempSync(path.join(tmpdir(), 'emulator-config-')),
      devServerPorts({}),
    );
    const { emulators } = JSON.parse(readFileSync(file, 'utf8')) as {
      emulators: Record<string, { port?: number }>;
    };
    expect([emulators.auth.port, emulators.hub.port, emulators.logging.port]).toEqual([9099, 4400, 4500]);
  });

  it.each([
    ['this machine only by default', {}, { address: '127.0.0.1', args: ['--localhost'] }],
    [
      'this machine for "localhost"',
      { DEV_WEB_HOST: 'localhost' },
      { address: '127.0.0.1', args: ['--localhost'] },
    ],
    ['every interface only when asked', { DEV_WEB_HOST: '0.0.0.0' }, { address: '0.0.0.0', args: ['--lan'] }],
  ])('binds the web server to %s', (_case, env, expected) => {
    // toMatchObject ignores nodeOptions here; the next test covers it.
    expect(webServerHost(env)).toMatchObject(expected);
  });

  it('resolves "localhost" to 127.0.0.1 first, keeping the Node options already set', () => {
    expect(webServerHost({ NODE_OPTIONS: '--max-old-space-size=4096' }).nodeOptions).toBe(
      '--max-old-space-size=4096 --dns-result-order=ipv4first',
    );
  });

  it('refuses a web host it cannot bind', () => {
    expect(() => webServerHost({ DEV_WEB_HOST: '192.168.1.20' })).toThrow(
      'DEV_WEB_HOST must be 127.0.0.1 (the default) or 0.0.0.0 (every interface), got "192.168.1.20"',
    );
  });

  it('tells how to sign in as the demo member', () => {
    // The fixture's +15550100001 loses its +1, and 5550100001 is then cut 3, 3 and 4 digits long:
    // (555) 010 0001.
    expect(demoMemberLine()).toBe(
      'Demo member Alex Morgan: +15550100001 (type (555) 010 0001); any other number signs up a new member.',
    );
  });
});
