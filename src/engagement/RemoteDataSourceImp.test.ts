/*
 * Checks tracked events by letting requests reach a local HTTP server that records them in
 * `received`, which is emptied before each test. The first group calls RemoteDataSourceImp
 * directly on a fresh fake app and looks at the request, the stored marker and the accepted hosts.
 * The second starts the whole app through main() and tracks through the registered use case, to
 * see how the answer on ad consent decides which device ids are read and sent.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';

import { RemoteDataSourceImp, trackingEndpoint, type Fetch } from './RemoteDataSourceImp';
import { TrackEventUseCase } from './TrackEventUseCase';
import { adConsent } from '../ads/AdConsent';
import { main, shell } from '../app/main';
import { AppSettings } from '../core/AppSettings';
import { registry } from '../core/registry/ServiceRegistry';
import { appStore, setAppStore } from '../core/store/appStore';
import { KeyValueStore } from '../core/store/KeyValueStore';
import type { FakeConsentScenario } from '../platform/ads/fake';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { freshApp, settle } from '../test/harness';

/**
 * One request as the server saw it. The body stays raw text so that the order of its members can
 * be compared.
 */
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
      // Recorded before the response is sent, so a client that has its answer can count on finding
      // the request here.
      received.push({ method: req.method, url: req.url, headers: req.headers, body });
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":true}');
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  received = [];
  // Gives each test a working host and credential; tests about other settings override them again.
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
      // Resolves after the whole body has arrived, so text() merely hands back what was collected.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: async () => text }));
    });
    // As with fetch, a connection error rejects while an HTTP error status still resolves.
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
    // Compared as text, because parsing would hide a change in the order of the members.
    expect(r.body).toBe(
      '{"evtName":"Conversion","aifa":"38400000-8cf0-11bd-b23e-10b96e40000d","asid":"fake-app-set-id","os":"14"}',
    );
  });

  it('never sends an event twice: not in one turn, not after a restart', async () => {
    const { fake } = await freshApp({ os: 'android' });
    const remote = new RemoteDataSourceImp(nodeFetch);
    // Neither call waits for the other, so the second starts before the first has its response.
    await Promise.all([remote.trackEvent('NURewardAdWatchRequest'), remote.trackEvent('NURewardAdWatchRequest')]);
    expect(received).toHaveLength(1);

    // A new store over the same storage, with a new data source below, plays the restart: only the
    // persisted marker can tell that the event was already sent.
    const restarted = new KeyValueStore(fake.storage);
    await restarted.open();
    setAppStore(restarted);
    await new RemoteDataSourceImp(nodeFetch).trackEvent('NURewardAdWatchRequest');
    expect(received).toHaveLength(1);
    // Each event has a marker of its own, so this one still goes out.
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
    // The storage holds JSON text, hence the quotes inside the string.
    expect(fake.storage.persisted.get('Conversion')).toBe('"Conversion"');
    expect(received).toEqual([]);
  });

  it('sends JSON null for identifiers the platform cannot give', async () => {
    const { fake } = await freshApp({ os: 'android' });
    fake.device.advertisingId = async () => null;
    fake.device.appSetId = async () => null;
    await new RemoteDataSourceImp(nodeFetch).trackEvent('Conversion');
    // A member left out of the body would be undefined after parsing and fail to match, so null
    // must really be sent.
    expect(JSON.parse(received[0].body)).toMatchObject({ aifa: null, asid: null });
  });

  it('sends nothing without a configured host, says so, and never logs the credential', async () => {
    // Replaces the settings made in beforeEach, leaving no tracking host.
    AppSettings.override({});
    await freshApp({ os: 'android' });
    await new RemoteDataSourceImp(nodeFetch).trackEvent('Conversion');
    await settle();
    expect(received).toEqual([]);
    AppSettings.override({
      trackingHost: `http://127.0.0.1:${port}`,
      trackingBasicCredential: 'sixerama:0123456789abcdef0123456789abcdef',
    });
    // Sent with the credential configured, so the log is searched after the credential has been in
    // use.
    await new RemoteDataSourceImp(nodeFetch).trackEvent('NURewardAdWatchComplete');
    // Joins all arguments of each call, so text passed after the first argument is searched too.
    const lines = jest.mocked(console.log).mock.calls.map((c) => c.map(String).join(' '));
    expect(lines.some((l) => l.includes('not configured'))).toBe(true);
    expect(lines.some((l) => l.includes('0123456789abcdef') || l.includes('Basic'))).toBe(false);
  });

  // A bare host gets https, and a trailing slash is not doubled. Plain http is accepted for the
  // loopback names only: 127.0.0.1.example.com merely begins like one and gives null, as does the
  // private address 10.0.0.2. Another scheme, a user name in the address or an empty host also
  // gives null.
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
    // Records the address instead of connecting, so an empty list proves that the client was not
    // called at all.
    const recording: Fetch = async (url) => {
      sent.push(url);
      return { status: 200, text: async () => '' };
    };
    await freshApp({ os: 'android' });
    await new RemoteDataSourceImp(recording).trackEvent('Conversion');
    await new RemoteDataSourceImp(recording).trackEvent('NURewardAdWatchRequest');
    expect(sent).toEqual([]);
    const lines = jest.mocked(console.log).mock.calls.filter((c) => String(c[0]).includes('not an https address'));
    // Two different events were tracked, yet the message appears once.
    expect(lines).toHaveLength(1);
  });
});

describe('tracked events after the ad consent step', () => {
  const AIFA = '38400000-8cf0-11bd-b23e-10b96e40000d';
  // These three are shared by the tests of this file and outlive each app start, so what one start
  // left behind is cleared before the next.
  beforeEach(() => {
    registry.clear();
    adConsent.reset();
    shell.started = false;
    // The app's own client, here over the loopback.
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation((url, init) => nodeFetch(String(url), init as Parameters<Fetch>[1]) as Promise<never>);
  });
  // Puts the global fetch back, so the replacement does not leak out of this group.
  afterEach(() => jest.mocked(globalThis.fetch).mockRestore());

  /** The app's start on fakes in a consent scenario; the consent form stays up while `holdForm`. */
  async function start(scenario: FakeConsentScenario, holdForm = false): Promise<FakePlatform> {
    const fake = createFakePlatform({ os: 'android' });
    // Both consent settings must be in place before main() runs, since the start itself leads to
    // the consent step.
    fake.ads.consent.scenario = scenario;
    fake.ads.consent.holdForm = holdForm;
    await main(fake);
    return fake;
  }

  const track = (name: string) => registry.find(TrackEventUseCase).execute(name);
  // Keeps the order of the calls, so the tests can check which id is read first as well as whether
  // any is read.
  const idReads = (fake: FakePlatform) =>
    fake.log.names.filter((n) => n === 'device.appSetId' || n === 'device.advertisingId');
  // Gives up after 50 rounds, so a condition that never comes true ends in a failed expectation
  // and not in an endless loop.
  async function until(done: () => boolean): Promise<void> {
    for (let i = 0; i < 50 && !done(); i += 1) await settle();
  }

  // A consent step that fails or cannot be requested counts like a refusal: the event is still
  // sent, but without ids.
  it.each([
    ['not-required', true],
    ['required-granted', true],
    ['required-denied', false],
    ['cannot-request', false],
    ['error', false],
  ] as [FakeConsentScenario, boolean][])(
    'consent %s: the device ids are read and sent: %s',
    async (scenario, withIds) => {
      const fake = await start(scenario);
      await track('Conversion');
      expect(received).toHaveLength(1);
      // The request keeps its four members, in order; without consent the ids go as null.
      expect(received[0].body).toBe(
        JSON.stringify({
          evtName: 'Conversion',
          aifa: withIds ? AIFA : null,
          asid: withIds ? 'fake-app-set-id' : null,
          os: '14',
        }),
      );
      // Without consent the ids must not even be read from the device, which null in the body
      // alone would not show.
      expect(idReads(fake)).toEqual(withIds ? ['device.appSetId', 'device.advertisingId'] : []);
    },
  );

  it.each([
    ['required-granted', true],
    ['required-denied', false],
  ] as [FakeConsentScenario, boolean][])(
    'raised while the consent form is up (%s): marked at once, sent once it is answered',
    async (scenario, withIds) => {
      const fake = await start(scenario, true);
      // main() does not wait for the answer, so the test first makes sure that the form is really
      // up.
      await until(() => fake.ads.consent.formsShown === 1);
      // Kept unawaited, because it cannot finish before the form is answered; the repeat below
      // must not lead to a second request.
      const first = track('NURewardAdWatchRequest');
      void track('NURewardAdWatchRequest');
      await settle();
      // Nothing asked of the device under the form (on iOS the tracking prompt would cover it).
      expect(idReads(fake)).toEqual([]);
      expect(received).toEqual([]);
      // The marker is already persisted while the request is still waiting for the answer.
      expect(fake.storage.persisted.get('NURewardAdWatchRequest')).toBe('"NURewardAdWatchRequest"');

      fake.ads.consent.answerForm();
      await first;
      // Gives the repeated event time to reach the server, had it been sent, before the requests
      // are compared.
      await settle();
      expect(received.map((r) => JSON.parse(r.body))).toEqual([
        {
          evtName: 'NURewardAdWatchRequest',
          aifa: withIds ? AIFA : null,
          asid: withIds ? 'fake-app-set-id' : null,
          os: '14',
        },
      ]);
      expect(appStore().read('NURewardAdWatchRequest')).toBe('NURewardAdWatchRequest');
    },
  );
});
