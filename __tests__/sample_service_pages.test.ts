import fs from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createServer } = require('../server/index.js') as {
  createServer: (options?: object) => Server;
};

describe('the sample service serves the app for any page path', () => {
  let server: Server;
  let root: string;
  let webDir: string;

  beforeAll(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'varonel-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<html>app</html>');
    server = createServer({ webDir });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    root = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  it.each(['/', '/reset/abc', '/en/reset/t%20k', '/reset/%ZZ', '/match/%E0%A4%A'])(
    '%s gives the app',
    async (page) => {
      const response = await fetch(`${root}${page}`);
      expect(response.status).toBe(200);
      expect(await response.text()).toBe('<html>app</html>');
    },
  );
});
