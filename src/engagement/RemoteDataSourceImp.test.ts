import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { request } from 'node:http';

import { AppSettings } from '../core/AppSettings';
import { KeyValueStore } from '../core/store/KeyValueStore';
import { setAppStore } from '../core/store/appStore';
import { freshApp, settle } from '../test/harness';
import { RemoteDataSourceImp, trackingEndpoint, type Fetch } from './RemoteDataSourceImp';

interface Received {
  method?: string;
  url?: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let received: Received[];
let port: number;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      received.push({ method: req.method, url: req.url, headers: req.headers, body });
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":true}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  received = [];
  AppSettings.override({
    trackingHost: `http://127.0.0.1:${port}`,
    trackingBasicCredential: 'sixerama:0123456789abcdef0123456789abcdef',
  });
});

/** Node's own HTTP client, so requests really cross the loopback. */
const nodeFetch: Fetch = (url, init) =>
  new Promise((resolve, reject) => {
    const req = request(url, { method: init.method, headers: init.headers }, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: async () => text }));
    });
    req.on('error', reject);
    req.end(init.body);
  });

describe('tracked events', () => {
  it('sends one POST with the Basic credential and the body in order', async () => {
    await freshApp({ os: 'android' });
    await new RemoteDataSourceImp(nodeFetch).trackEvent('Conversion');
    expect(received).toHaveLength(1);
    const [r] = received;
    expect(r.method).toBe('POST');
    expect(r.url).toBe('/api/events/track');
    expect(r.headers['content-type']).toBe('application/json');
    expect(r.headers.authorization).toBe(
      `Basic ${Buffer.from('sixerama:0123456789abcdef0123456789abcdef', 'utf8').toString('base64')}`,
    );
    expect(r.body).toBe(
      '{"evtName":"Conversion","aifa":"38400000-8cf0-11bd-b23e-10b96e40000d","asid":"fake-app-set-id","os":"14"}',
    );
  });

  it('never sends an event twice: not in one turn, not after a restart', async () => {
    const { fake } = await freshApp({ os: 'android' });
    const remote = new RemoteDataSourceImp(nodeFetch);
    await Promise.all([remote.trackEvent('NURewardAdWatchRequest'), remote.trackEvent('NURewardAdWatchRequest')]);
    expect(received).toHaveLength(1);

    const restarted = new KeyValueStore(fake.storage);
    await restarted.open();
    setAppStore(restarted);
    await new RemoteDataSourceImp(nodeFetch).trackEvent('NURewardAdWatchRequest');
    expect(received).toHaveLength(1);
    await new RemoteDataSourceImp(nodeFetch).trackEvent('NURewardAdWatchComplete');
    expect(received.map((r) => JSON.parse(r.body).evtName)).toEqual([
      'NURewardAdWatchRequest',
      'NURewardAdWatchComplete',
    ]);
  });

  it('writes and flushes the marker before the request, and keeps it when the device has no Android information', async () => {
    const { fake, store } = await freshApp({ os: 'ios' });
    await expect(new RemoteDataSourceImp(nodeFetch).trackEvent('Conversion')).rejects.toThrow();
    expect(store.read('Conversion')).toBe('Conversion');
    expect(fake.storage.persisted.get('Conversion')).toBe('"Conversion"');
    expect(received).toEqual([]);
  });

  it('sends JSON null for identifiers the platform cannot give', async () => {
    const { fake } = await freshApp({ os: 'android' });
    fake.device.advertisingId = async () => null;
    fake.device.appSetId = async () => null;
    await new RemoteDataSourceImp(nodeFetch).trackEvent('Conversion');
    expect(JSON.parse(received[0].body)).toMatchObject({ aifa: null, asid: null });
  });

  it('sends nothing without a configured host, says so, and never logs the credential', async () => {
    AppSettings.override({});
    await freshApp({ os: 'android' });
    await new RemoteDataSourceImp(nodeFetch).trackEvent('Conversion');
    await settle();
    expect(received).toEqual([]);
    AppSettings.override({
      trackingHost: `http://127.0.0.1:${port}`,
      trackingBasicCredential: 'sixerama:0123456789abcdef0123456789abcdef',
    });
    await new RemoteDataSourceImp(nodeFetch).trackEvent('NURewardAdWatchComplete');
    const lines = jest.mocked(console.log).mock.calls.map((c) => c.map(String).join(' '));
    expect(lines.some((l) => l.includes('not configured'))).toBe(true);
    expect(lines.some((l) => l.includes('0123456789abcdef') || l.includes('Basic'))).toBe(false);
  });

  it.each([
    ['track.example.com', 'https://track.example.com/api/events/track'],
    ['https://track.example.com/', 'https://track.example.com/api/events/track'],
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000/api/events/track'],
    ['http://localhost:9000', 'http://localhost:9000/api/events/track'],
    ['http://[::1]:9000', 'http://[::1]:9000/api/events/track'],
    ['http://track.example.com', null],
    ['http://127.0.0.1.example.com', null],
    ['http://10.0.0.2', null],
    ['ftp://track.example.com', null],
    ['https://user:pw@track.example.com', null],
    ['https://', null],
  ])('the host %s gives the endpoint %s', (host, url) => {
    expect(trackingEndpoint(host)).toBe(url);
  });

  it('sends nothing to a host that is not https, and says so once', async () => {
    AppSettings.override({
      trackingHost: 'http://track.example.com',
      trackingBasicCredential: 'sixerama:0123456789abcdef0123456789abcdef',
    });
    const sent: string[] = [];
    const recording: Fetch = async (url) => {
      sent.push(url);
      return { status: 200, text: async () => '' };
    };
    await freshApp({ os: 'android' });
    await new RemoteDataSourceImp(recording).trackEvent('Conversion');
    await new RemoteDataSourceImp(recording).trackEvent('NURewardAdWatchRequest');
    expect(sent).toEqual([]);
    const lines = jest.mocked(console.log).mock.calls.filter((c) => String(c[0]).includes('not an https address'));
    expect(lines).toHaveLength(1);
  });
});
