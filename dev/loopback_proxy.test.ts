// @vitest-environment node
import http from 'node:http';
import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startLoopbackProxy, type Proxy } from './loopback_proxy';

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

const closers: (() => Promise<void>)[] = [];
afterEach(async () => {
  // Closes in reverse order of creation, so a proxy goes before the server it leads to.
  // `splice(0)` empties the list as it hands it over, which keeps the next test from closing the
  // same things again.
  for (const close of closers.splice(0).reverse()) await close();
});

/** A server on a free port that records what reaches it; `handle` answers. */
async function target(handle?: (request: http.IncomingMessage, response: http.ServerResponse) => void) {
  const seen: Seen[] = [];
  // Holds the URL of each response that has closed, whether it was finished or its connection was
  // dropped.
  const closed: string[] = [];
  const server = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      // Recorded once the whole body is in and before any answer goes out, so a test that has its
      // reply can read `seen` without waiting.
      seen.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers, body });
      if (handle) handle(request, response);
      else response.end('answered');
    });
    response.on('close', () => closed.push(request.url ?? ''));
  });
  // Port 0 lets the system choose a free port. The number is known only once the server listens,
  // hence the wait before `address()` is read below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  closers.push(
    () =>
      new Promise<void>((resolve) => {
        // The callback of `close` waits for open connections to end. Connections kept alive by the
        // proxy's agent, or an unfinished event stream, would hold it up, so they are cut right
        // after.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  );
  return { port: (server.address() as net.AddressInfo).port, seen, closed };
}

async function proxyTo(redirects: [string, number][]): Promise<Proxy> {
  const proxy = await startLoopbackProxy(new Map(redirects));
  closers.push(proxy.close);
  return proxy;
}

/** Sends a request through the proxy the way a browser does: the whole URL on the request line. */
function through(
  proxy: Proxy,
  url: string,
  init: { method?: string; body?: string; headers?: Record<string, string> } = {},
) {
  // The connection goes to the proxy's own address, while the request line and the Host header
  // name the place the caller wants to reach.
  const { hostname, port } = new URL(proxy.url);
  return new Promise<{ status: number; body: string; response: http.IncomingMessage }>((resolve, reject) => {
    const request = http.request(
      {
        host: hostname,
        port,
        method: init.method ?? 'GET',
        path: url,
        headers: { Host: new URL(url).host, ...init.headers },
      },
      (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body, response }));
      },
    );
    request.on('error', reject);
    request.end(init.body);
  });
}

describe("the journeys' loopback proxy", () => {
  it("leads the app's service address to the worker's stand-in, as sent but for the hop headers", async () => {
    const standIn = await target();
    const proxy = await proxyTo([['127.0.0.1:8787', standIn.port]]);
    const reply = await through(proxy, 'http://127.0.0.1:8787/api/auth/login?b=2&a=%201', {
      method: 'POST',
      body: 'email=a%40b',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Proxy-Connection': 'keep-alive' },
    });
    expect(reply).toMatchObject({ status: 200, body: 'answered' });
    expect(standIn.seen).toHaveLength(1);
    // The query must arrive character for character: `b` stays ahead of `a`, and `%20` is not
    // decoded or rewritten as a plus sign.
    expect(standIn.seen[0]).toMatchObject({ method: 'POST', url: '/api/auth/login?b=2&a=%201', body: 'email=a%40b' });
    expect(standIn.seen[0]!.headers['host']).toBe('127.0.0.1:8787');
    expect(standIn.seen[0]!.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(standIn.seen[0]!.headers['proxy-connection']).toBeUndefined();
  });

  it('lets other addresses of this machine pass and sends nothing elsewhere', async () => {
    const other = await target();
    // The only redirect concerns port 8787. The other server's address has no entry in the map, so
    // the proxy keeps the port that was asked for.
    const proxy = await proxyTo([['127.0.0.1:8787', 1]]);
    expect(await through(proxy, `http://127.0.0.1:${other.port}/assets/a.js`)).toMatchObject({
      status: 200,
      body: 'answered',
    });
    expect(other.seen.map((s) => s.url)).toEqual(['/assets/a.js']);
    const outside = await through(proxy, 'http://fonts.example.test/x.css');
    // The proxy gives this reply itself: the host is not a loopback name, so it opens no
    // connection and looks up no address.
    expect(outside.status).toBe(502);
    expect(other.seen).toHaveLength(1);
  });

  it("streams an event stream as it comes and ends the stand-in's side when the page leaves", async () => {
    // The handler writes one event and never ends the response, so a proxy that waited for the
    // whole reply would leave this test hanging.
    const standIn = await target((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/event-stream' });
      response.write('data: first\n\n');
    });
    const proxy = await proxyTo([['127.0.0.1:8787', standIn.port]]);
    const { hostname, port } = new URL(proxy.url);
    // Resolves on the first chunk, since the end never comes, and hands out the request so that
    // the test can break it off later.
    const first = await new Promise<{ text: string; request: http.ClientRequest }>((resolve) => {
      const request = http.request(
        { host: hostname, port, path: 'http://127.0.0.1:8787/__rtdb/a', headers: { Host: '127.0.0.1:8787' } },
        (response) => {
          response.once('data', (chunk: Buffer) => resolve({ text: chunk.toString(), request }));
        },
      );
      request.end();
    });
    // The stream is still open upstream: the first event came through before any end.
    expect(first.text).toBe('data: first\n\n');
    expect(standIn.closed).toEqual([]);
    first.request.destroy();
    // The close travels over two sockets, so it is polled for instead of being expected at once.
    await expect.poll(() => standIn.closed).toEqual(['/__rtdb/a']);
  });

  it('tunnels to the same places as plain requests', async () => {
    const standIn = await target();
    const proxy = await proxyTo([['127.0.0.1:8787', standIn.port]]);
    const { hostname, port } = new URL(proxy.url);
    // Speaks raw TCP, because after the CONNECT reply the same socket carries a second, separate
    // HTTP exchange.
    const answer = await new Promise<string>((resolve) => {
      const socket = net.connect(Number(port), hostname, () => {
        socket.write('CONNECT 127.0.0.1:8787 HTTP/1.1\r\nHost: 127.0.0.1:8787\r\n\r\n');
      });
      let text = '';
      let asked = false;
      socket.on('data', (chunk: Buffer) => {
        text += chunk.toString();
        // The proxy's reply may come in pieces, so the blank line is looked for in all the text so
        // far. That text keeps its blank line, and without `asked` each later chunk would send the
        // GET again.
        if (!asked && text.includes('\r\n\r\n')) {
          asked = true;
          socket.write('GET /tunnelled HTTP/1.1\r\nHost: 127.0.0.1:8787\r\nConnection: close\r\n\r\n');
        }
      });
      socket.on('end', () => resolve(text));
    });
    expect(answer).toMatch(/^HTTP\/1.1 200 Connection Established/);
    expect(answer).toContain('answered');
    expect(standIn.seen.map((s) => s.url)).toEqual(['/tunnelled']);
  });
});
