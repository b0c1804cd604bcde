import type { AddressInfo } from 'node:net';
import type { TestProject } from 'vitest/node';
import { preview } from 'vite';

// Serves the built app on a free loopback port for the whole browser-test run.
export default async function serve(project: TestProject): Promise<() => Promise<void>> {
  const server = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false } });
  const address = server.httpServer.address() as AddressInfo;
  project.provide('baseUrl', `http://127.0.0.1:${address.port}`);
  return async () => {
    await server.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
