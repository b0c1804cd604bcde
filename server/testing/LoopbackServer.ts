import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

type Handler = (request: IncomingMessage, response: ServerResponse) => Promise<void>;

/** An HTTP server on a free loopback port, where the fakes of outside services answer. */
export class LoopbackServer {
  private constructor(private readonly _server: Server) {}

  static async start(handle: Handler): Promise<LoopbackServer> {
    const server = createServer((request, response) => {
      void handle(request, response);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return new LoopbackServer(server);
  }

  /** 127.0.0.1:<port> */
  get host(): string {
    return `127.0.0.1:${(this._server.address() as AddressInfo).port}`;
  }

  get url(): string {
    return `http://${this.host}`;
  }

  /** Stops at once, cutting any request a test left hanging. */
  close(): Promise<void> {
    return new Promise((resolve) => {
      this._server.close(() => {
        resolve();
      });
      this._server.closeAllConnections();
    });
  }
}
