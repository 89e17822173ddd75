/**
 * A static host as a phone on a slow mobile network meets it: it compresses what hosts compress
 * (brotli, else gzip), answers revalidations with 304, and sends everything through one shared
 * link with the phone profile's bandwidth and round trip. The shaping is done here, at the
 * server, so that the service worker's own fetches go through the same network as the page's,
 * and every byte sent is counted here, whoever asked for it.
 */
import { readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { extname, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { CONTENT_TYPES, servedFile } from '../../test/driver/browser-harness';

/** A network as the phone sees it. */
export interface NetworkProfile {
  readonly downBitsPerSecond: number;
  readonly upBitsPerSecond: number;
  readonly roundTripMs: number;
}

/** The slow mobile network of the phone profile. */
export const PHONE_NETWORK: NetworkProfile = { downBitsPerSecond: 1.6e6, upBitsPerSecond: 750e3, roundTripMs: 150 };

// what static hosts compress: text, WebAssembly and TrueType; pictures and sounds are compressed already
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.txt', '.wasm', '.ttf']);

/** One response body the server sent whole. */
export interface SentFile {
  readonly path: string;
  /** Bytes of the body on the wire (compressed where it was). */
  readonly bodyBytes: number;
}

/** What the server has sent so far. */
export interface ServerTally {
  /** Every byte written to every connection: status lines, headers and bodies. */
  readonly wireBytes: number;
  /** The 200 answers, in the order they were sent. */
  readonly files: readonly SentFile[];
  /** Answers of 304 (not modified), by path. */
  readonly notModified: readonly string[];
}

/** A shaped static server on the loopback. */
export interface PhoneServer {
  readonly url: string;
  /** What was sent since the last reset (or the start). */
  tally(): ServerTally;
  reset(): void;
  close(): Promise<void>;
}

/** One body waiting for its share of the link. */
interface Transfer {
  readonly res: ServerResponse;
  readonly body: Buffer;
  at: number;
  readonly done: () => void;
}

/** The shared downlink: bodies take turns, a packet at a time, at the profile's rate. */
class Link {
  private readonly active: Transfer[] = [];
  private timer: NodeJS.Timeout | null = null;
  private budget = 0;
  private last = 0;
  private turn = 0;

  constructor(private readonly bytesPerSecond: number) {}

  send(res: ServerResponse, body: Buffer): Promise<void> {
    return new Promise((done) => {
      this.active.push({ res, body, at: 0, done });
      if (this.timer === null) {
        this.last = performance.now();
        this.timer = setInterval(() => this.tick(), 5);
      }
    });
  }

  private tick(): void {
    const now = performance.now();
    this.budget = Math.min(this.budget + ((now - this.last) / 1000) * this.bytesPerSecond, this.bytesPerSecond * 0.05);
    this.last = now;
    const PACKET = 1460;
    while (this.active.length > 0 && this.budget >= 1) {
      this.turn %= this.active.length;
      const t = this.active[this.turn] as Transfer;
      const n = Math.min(PACKET, t.body.length - t.at, Math.floor(this.budget));
      if (n <= 0) break;
      if (!t.res.destroyed) t.res.write(t.body.subarray(t.at, t.at + n));
      t.at += n;
      this.budget -= n;
      if (t.at >= t.body.length || t.res.destroyed) {
        this.active.splice(this.turn, 1);
        t.done();
      } else {
        this.turn += 1;
      }
    }
    if (this.active.length === 0 && this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
      this.budget = 0;
    }
  }
}

interface Encoded {
  readonly identity: Buffer;
  readonly br: Buffer | null;
  readonly gzip: Buffer | null;
  readonly etag: string;
  readonly modified: Date;
}

const pause = (ms: number): Promise<void> => new Promise((ok) => setTimeout(ok, ms));

/**
 * Serves a folder as a compressing static host behind the given network; nothing outside the
 * folder is read. Each file is compressed once, at its highest setting, as hosts that
 * precompress do.
 */
export async function servePhone(dir: string, network: NetworkProfile = PHONE_NETWORK): Promise<PhoneServer> {
  const base = resolve(dir);
  const encoded = new Map<string, Encoded>();
  const encodedOf = (file: string): Encoded => {
    let e = encoded.get(file);
    if (e === undefined) {
      const identity = readFileSync(file);
      const isCompressed = COMPRESSED.has(extname(file).toLowerCase());
      const stat = statSync(file);
      e = {
        identity,
        br: isCompressed ? brotliCompressSync(identity, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: identity.length } }) : null,
        gzip: isCompressed ? gzipSync(identity, { level: 9 }) : null,
        etag: `"${identity.length.toString(16)}-${stat.mtime.getTime().toString(16)}"`,
        modified: stat.mtime,
      };
      encoded.set(file, e);
    }
    return e;
  };
  const link = new Link(network.downBitsPerSecond / 8);
  const upBytesPerMs = network.upBitsPerSecond / 8 / 1000;
  let files: SentFile[] = [];
  let notModified: string[] = [];
  let wireBytes = 0;
  const sockets = new Set<Socket>();
  const counted = new Map<Socket, number>();

  const answer = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // the request goes up and the answer's first byte comes down: one round trip, plus the request's own upload
    const requestBytes = Object.entries(req.headers).reduce((n, [k, v]) => n + k.length + String(v).length + 4, (req.url ?? '').length + 16);
    await pause(network.roundTripMs + requestBytes / upBytesPerMs);
    const found = servedFile(base, req.url);
    if (typeof found === 'number') {
      res.writeHead(found).end(found === 404 ? 'Not found' : undefined);
      return;
    }
    const { path, file } = found;
    const e = encodedOf(file);
    const accepts = String(req.headers['accept-encoding'] ?? '');
    const [coding, body] = e.br && /\bbr\b/.test(accepts) ? ['br', e.br] : e.gzip && /\bgzip\b/.test(accepts) ? ['gzip', e.gzip] : [null, e.identity];
    const headers: Record<string, string> = {
      'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding, Origin',
      ETag: e.etag,
      'Last-Modified': e.modified.toUTCString(),
    };
    const origin = req.headers.origin;
    if (origin) headers['Access-Control-Allow-Origin'] = origin;
    if (req.headers['if-none-match'] === e.etag) {
      notModified.push(path);
      res.writeHead(304, headers).end();
      return;
    }
    if (coding) headers['Content-Encoding'] = coding;
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    files.push({ path, bodyBytes: body.length });
    await link.send(res, body);
    res.end();
  };

  const server: Server = createServer((req, res) => {
    answer(req, res).catch(() => res.destroy());
  });
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    counted.set(socket, 0);
    socket.on('close', () => {
      wireBytes += socket.bytesWritten - (counted.get(socket) ?? 0);
      sockets.delete(socket);
      counted.delete(socket);
    });
    // a new connection costs a round trip before its first request
    socket.pause();
    setTimeout(() => socket.resume(), network.roundTripMs);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const openBytes = (): number => [...sockets].reduce((n, s) => n + s.bytesWritten - (counted.get(s) ?? 0), 0);
  return {
    url: `http://127.0.0.1:${port}/`,
    tally: () => ({ wireBytes: wireBytes + openBytes(), files: [...files], notModified: [...notModified] }),
    reset: () => {
      for (const s of sockets) counted.set(s, s.bytesWritten);
      wireBytes = 0;
      files = [];
      notModified = [];
    },
    close: () =>
      new Promise<void>((ok) => {
        for (const s of sockets) s.destroy();
        server.close(() => ok());
      }),
  };
}
