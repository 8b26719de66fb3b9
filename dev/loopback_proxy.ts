// The forward proxy of one worker's browser. The app keeps the service URL it was built with; the
// proxy leads that address to the worker's own stand-in, lets other addresses of this machine pass,
// and sends nothing elsewhere. Replies stream through as they come, so event streams stay live.
import http from 'node:http';
import net from 'node:net';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);
// Hop-by-hop headers belong to one connection, not to the request.
const HOP_HEADERS = [
  'connection',
  'keep-alive',
  'proxy-connection',
  'proxy-authorization',
  'transfer-encoding',
  'upgrade',
];

export interface Proxy {
  url: string;
  close(): Promise<void>;
}

interface Target {
  host: string;
  port: number;
}

/** `redirects` maps "host:port" as the browser asks for it to the port that answers instead. */
export async function startLoopbackProxy(redirects: Map<string, number>): Promise<Proxy> {
  const target = (host: string, port: number): Target | null => {
    if (!LOOPBACK.has(host)) return null;
    const moved = redirects.get(`${host}:${port}`);
    return { host: host === 'localhost' ? '127.0.0.1' : host.replace(/^\[|\]$/g, ''), port: moved ?? port };
  };
  const agent = new http.Agent({ keepAlive: true });

  const server = http.createServer((request, response) => {
    let url: URL;
    try {
      url = new URL(request.url ?? '');
    } catch {
      response.writeHead(400).end();
      return;
    }
    const to = url.protocol === 'http:' ? target(url.hostname, Number(url.port || 80)) : null;
    if (!to) {
      response
        .writeHead(502, { 'Content-Type': 'text/plain' })
        .end(`Journeys reach only this machine, not ${url.host}`);
      return;
    }
    const headers = { ...request.headers };
    for (const name of HOP_HEADERS) delete headers[name];
    const upstream = http.request(
      { ...to, agent, method: request.method, path: `${url.pathname}${url.search}`, headers },
      (reply) => {
        const replyHeaders = { ...reply.headers };
        for (const name of HOP_HEADERS) delete replyHeaders[name];
        response.writeHead(reply.statusCode ?? 502, replyHeaders);
        reply.pipe(response);
      },
    );
    upstream.on('error', () => {
      if (!response.headersSent) response.writeHead(502);
      response.end();
    });
    // The browser closed the stream (a screen stopped listening): the stand-in sees it close too.
    response.on('close', () => upstream.destroy());
    request.pipe(upstream);
  });

  // Tunnels (web sockets) go to the same places as plain requests.
  server.on('connect', (request: http.IncomingMessage, socket: net.Socket, head: Buffer) => {
    const [host = '', port = ''] = (request.url ?? '').split(/:(?=\d+$)/);
    const to = target(host, Number(port));
    if (!to) {
      socket.end('HTTP/1.1 502 Bad Gateway\r\n\r\n');
      return;
    }
    const upstream = net.connect(to.port, to.host, () => {
      socket.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    upstream.on('error', () => socket.destroy());
    socket.on('error', () => upstream.destroy());
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
        agent.destroy();
      }),
  };
}
