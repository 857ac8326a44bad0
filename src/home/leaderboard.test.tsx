/*
 * Follows the leaderboard from JSON parsing, through the fetch, to the drawn screen. Requests go
 * to a local HTTP server that answers with whatever `reply` holds and records what it got in
 * `received`, so a test sets the reply before it triggers a fetch. The screen tests open the view
 * through the navigator and registry; its model fetches by itself, so they wait with quiet()
 * before they look at the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createServer, request, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Image } from 'react-native';

import { LeaderboardModel } from './LeaderboardModel';
import { PlayerRankingView } from './PlayerRankingView';
import { PlayerRankingViewModel, type GetFetch } from './PlayerRankingViewModel';
import { UserViewModel } from '../coins/UserViewModel';
import { AppSettings } from '../core/AppSettings';
import { navigation } from '../core/navigation/NavigationService';
import { NavigatorView } from '../core/navigation/NavigatorView';
import { Routes } from '../core/navigation/routeNames';
import { registry } from '../core/registry/ServiceRegistry';
import { freshApp, settle } from '../test/harness';

let server: Server;
let port: number;
/**
 * Read when a request arrives, so a test can change it between two fetches of the same model.
 */
let reply: { status: number; body: string };
let received: { method?: string; url?: string; headers: IncomingMessage['headers'] }[];

beforeAll(async () => {
  server = createServer((req, res) => {
    received.push({ method: req.method, url: req.url, headers: req.headers });
    res.writeHead(reply.status, { 'Content-Type': 'application/json' }).end(reply.body);
  });
  // Port 0 lets the system pick a free port, which can be read only after the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  received = [];
  reply = { status: 200, body: '{}' };
  // The trailing slashes must not double the path separator.
  AppSettings.override({ realtimeDatabaseUrl: `http://127.0.0.1:${port}//` });
});

/**
 * Requests still in flight; an entry leaves on success and on failure alike, or quiet() would loop
 * forever.
 */
const pending = new Set<Promise<unknown>>();

/** Node's own HTTP client, so requests really cross the loopback; tracked so a test can wait them out. */
const nodeFetch: GetFetch = (url) => {
  const p = new Promise<{ status: number; text(): Promise<string> }>((resolve, reject) => {
    const req = request(url, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      // Resolves at the end of the body, so a request counts as pending until its text is
      // complete.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: async () => text }));
    });
    req.on('error', reject);
    req.end();
  });
  pending.add(p);
  // Two handlers rather than finally(), which would return another promise that rejects,
  // unhandled, whenever the request fails.
  p.then(
    () => pending.delete(p),
    () => pending.delete(p),
  );
  return p;
};

/** Until no request is in flight and the screen model's hooks have run. */
async function quiet(): Promise<void> {
  // Lets the hooks that send the first request run, so that `pending` is not empty merely because
  // nothing has started.
  await settle();
  while (pending.size) {
    // Waits for failures too. The loop repeats because handling one answer can lead to another
    // request.
    await Promise.allSettled([...pending]);
    await settle();
  }
}

type Entry = Record<string, unknown>;
/**
 * Builds the server's object of players. Keys such as "p0" and "p1" are not integer-like, so they
 * keep argument order, which matters for ties.
 */
const board = (...entries: Entry[]) => JSON.stringify(Object.fromEntries(entries.map((e, i) => [`p${i}`, e])));
/**
 * Needs console.log to be a mock already; jest.mocked() changes only its type. The arguments of a
 * call are joined with spaces into one line.
 */
const logLines = () => jest.mocked(console.log).mock.calls.map((c) => c.map(String).join(' '));

/**
 * Builds the model outside the registry, so no screen hook adds a request to the one made here.
 */
async function fetched(body: string, status = 200) {
  reply = { status, body };
  const model = new PlayerRankingViewModel(nodeFetch);
  await model.fetchLeaderboard();
  return model;
}

describe('LeaderboardModel.fromJson', () => {
  it('reads every member, ignores others, and writes them back in order', () => {
    const json = { division: 2, extra: 'x', points: 120, name: 'Asha', profilePicture: 'p.png', rank: 4 };
    const out = LeaderboardModel.fromJson(json).toJson();
    // Compares entries as a list because toEqual() on two objects would ignore the order of their
    // keys.
    expect(Object.entries(out)).toEqual([
      ['rank', 4],
      ['profilePicture', 'p.png'],
      ['name', 'Asha'],
      ['points', 120],
      ['division', 2],
    ]);
  });

  it.each([{}, { rank: null, profilePicture: null, name: null, points: null, division: null }])(
    'absent and null members take their defaults: %j',
    (json) => {
      expect(LeaderboardModel.fromJson(json).toJson()).toEqual({
        rank: 0,
        profilePicture: '',
        name: '',
        points: 0,
        division: 0,
      });
    },
  );

  // Nothing is coerced: '3' is not accepted as the number 3, nor 7 as the text "7".
  it.each<[string, unknown]>([
    ['a fractional number', { points: 12.5 }],
    ['a number given as text', { rank: '3' }],
    ['a number where text belongs', { name: 7 }],
    ['a boolean', { division: true }],
    ['an object where text belongs', { profilePicture: {} }],
    ['null instead of an object', null],
    ['an array instead of an object', [{ points: 1 }]],
    ['text instead of an object', 'Asha'],
  ])('throws on %s', (_label, json) => {
    expect(() => LeaderboardModel.fromJson(json)).toThrow();
  });
});

describe('fetching the leaderboard', () => {
  beforeEach(async () => {
    await freshApp();
    registry.put(UserViewModel, new UserViewModel(), null);
  });

  it('GETs /leaderboard.json and ranks by points, ties and all in the order the server sent them', async () => {
    // "7" is integer-like: plain object key order would move it ahead of "zed".
    const model = await fetched(
      '{"zed":{"name":"Zed","points":10},"7":{"name":"Seven","points":10},' +
        '"low":{"name":"Low"},"top":{"name":"Top","points":20}}',
    );
    // Seen from the server's side: the configured address ends in two slashes, yet the path has a
    // single one. The player without points counts as 0 and comes last.
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({ method: 'GET', url: '/leaderboard.json' });
    expect(model.leaderboard.map((e) => [e.name, e.points])).toEqual([
      ['Top', 20],
      ['Zed', 10],
      ['Seven', 10],
      ['Low', 0],
    ]);
  });

  // An empty object is a valid answer and replaces the list, unlike a null body, which counts as a
  // failure and keeps it.
  it('an empty object empties the list', async () => {
    const model = await fetched(board({ name: 'Old', points: 1 }));
    reply.body = '{}';
    await model.fetchLeaderboard();
    expect(model.leaderboard).toEqual([]);
  });

  const good = board({ name: 'Good', points: 3 });
  // The columns are a label, the change that breaks the next fetch, the log line expected and the
  // number of requests that reach this server. In the first case a valid player precedes the bad
  // one, so the test also shows that an answer is taken whole or not at all.
  it.each<[string, () => Promise<void> | void, RegExp, number]>([
    [
      'a fractional score',
      () => void (reply.body = board({ name: 'A', points: 5 }, { points: 12.5 })),
      /^Error fetching leaderboard: .+/,
      1,
    ],
    ['a score given as text', () => void (reply.body = board({ points: '100' })), /^Error fetching leaderboard: .+/, 1],
    ['a top-level array', () => void (reply.body = '[{"name":"A","points":1}]'), /^Error fetching leaderboard: .+/, 1],
    ['a null body', () => void (reply.body = 'null'), /^Error fetching leaderboard: .+/, 1],
    ['malformed JSON', () => void (reply.body = '{"p0":{"name":'), /^Error fetching leaderboard: .+/, 1],
    ['status 500, even with a good body', () => void (reply.status = 500), /^API Error: 500$/, 1],
    [
      'a closed port',
      async () => {
        // Takes a free port from the system and releases it, so that a connection to it is
        // refused.
        const closed = createServer();
        await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
        const deadPort = (closed.address() as AddressInfo).port;
        await new Promise<void>((resolve) => closed.close(() => resolve()));
        AppSettings.override({ realtimeDatabaseUrl: `http://127.0.0.1:${deadPort}` });
      },
      /^Error fetching leaderboard: .*ECONNREFUSED/,
      0,
    ],
    ['no configured URL', () => AppSettings.override({}), /not configured/, 0],
  ])('%s: resolves, logs, and keeps the list it had', async (_label, arrange, line, requests) => {
    // Comes before arrange(), because fetched() sets `reply` itself and would overwrite the fault.
    const model = await fetched(good);
    const before = model.leaderboard;
    await arrange();
    // Drops the record of the successful fetch, so the count below covers the failing one.
    received = [];
    await expect(model.fetchLeaderboard()).resolves.toBeUndefined();
    // The same array, not an equal copy: a failed fetch must not replace the list.
    expect(model.leaderboard).toBe(before);
    expect(model.leaderboard.map((e) => e.name)).toEqual(['Good']);
    expect(logLines().some((l) => line.test(l))).toBe(true);
    expect(received).toHaveLength(requests);
  });
});

describe('leaderboard screen', () => {
  async function open(body: string, options: { coins?: number; avatarUrl?: string } = {}) {
    reply.body = body;
    if (options.avatarUrl) {
      // Repeats the database address because an override replaces the earlier one, as the case
      // without a configured URL relies on.
      AppSettings.override({ realtimeDatabaseUrl: `http://127.0.0.1:${port}`, defaultAvatarUrl: options.avatarUrl });
    }
    // Without `coins` the key is left out altogether, which is how the default balance gets
    // tested; 1500 is stored as "1500".
    const stored: Record<string, string> = options.coins === undefined ? {} : { coin_balance: String(options.coins) };
    await freshApp({ stored }, [
      { name: Routes.home, page: () => <></> },
      {
        name: Routes.playerRank,
        page: () => <PlayerRankingView />,
        binding: {
          // Registered through the route's binding, so that leaving the route can remove the model
          // again.
          dependencies: () => void registry.put(PlayerRankingViewModel, new PlayerRankingViewModel(nodeFetch)),
        },
      },
    ]);
    registry.put(UserViewModel, new UserViewModel(), null);
    act(() => {
      // Home goes underneath first, which gives Back a screen to return to.
      navigation.resetToNamed(Routes.home);
      navigation.pushNamed(Routes.playerRank);
    });
    render(<NavigatorView />);
    // Waiting inside act() applies the state changes caused by the answers before a test queries
    // the screen.
    await act(quiet);
  }

  // The lower-case word matters: the player card reads "0 Points" and is not matched. Texts come
  // in the order they are drawn.
  const pointsInOrder = () => screen.getAllByText(/ points$/).map((t) => t.props.children);

  it('draws the podium 2 | 1 | 3 and no rows for three players', async () => {
    await open(
      board({ name: 'Fifty', points: 50 }, { name: 'TwoHundred', points: 200 }, { name: 'OneTwenty', points: 120 }),
    );
    // Drawing order is second, first, third: 120, 200, 50.
    expect(pointsInOrder()).toEqual(['120 points', '200 points', '50 points']);
    expect(screen.queryByText('#4')).toBeNull();
    expect(screen.queryByText('—')).toBeNull();
  });

  it('lists players from fourth place with their trophies, cutting names of 11 characters or more', async () => {
    await open(
      board(
        { name: 'A', points: 90 },
        { name: 'B', points: 80 },
        { name: 'C', points: 70 },
        { name: 'Abcdefghij', points: 30 },
        { name: 'Abcdefghijk', points: 20 },
      ),
    );
    // Ten characters still fit; the name with eleven is cut to its first ten plus three dots.
    for (const text of ['#4', 'Abcdefghij', '🏆 30', '#5', 'Abcdefghij...', '🏆 20']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('Abcdefghijk')).toBeNull();
    expect(screen.queryByText('#6')).toBeNull();
  });

  it.each([
    [1, 2],
    [2, 1],
  ])('with %i player(s) the podium keeps %i empty place(s)', async (players, empty) => {
    const entries = [
      { name: 'A', points: 9 },
      { name: 'B', points: 8 },
    ].slice(0, players);
    await open(board(...entries));
    expect(screen.getAllByText('—')).toHaveLength(empty);
    // An empty place has no such label. With two players, second place is drawn to the left of
    // first and so is found first.
    expect(screen.getAllByLabelText(/^Place /).map((b) => b.props.accessibilityLabel)).toEqual(
      players === 1 ? ['Place 1'] : ['Place 2', 'Place 1'],
    );
  });

  it('shows only the spinner while there is nobody to rank', async () => {
    await open('{}');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The player card is held back as well, not just the podium.
    expect(screen.queryByText('YOU')).toBeNull();
  });

  it('the player card shows the stored balance once the screen is ready, while the second request is still out', async () => {
    await freshApp({ stored: { coin_balance: '1500' } });
    registry.put(UserViewModel, new UserViewModel(), null);
    const answers: ((r: { status: number; text(): Promise<string> }) => void)[] = [];
    // Answers nothing by itself: each call stores its resolver, so the test decides which request
    // completes.
    const slowFetch: GetFetch = () => new Promise((resolve) => answers.push(resolve));
    registry.put(PlayerRankingViewModel, new PlayerRankingViewModel(slowFetch));
    const model = registry.find(PlayerRankingViewModel);
    // Completes the first request alone. The second stays open, so the balance cannot depend on
    // its answer.
    answers[0]({ status: 200, text: async () => board({ name: 'A', points: 1 }) });
    await settle();
    expect(answers).toHaveLength(2); // the ready hook has asked again
    expect(model.leaderboard).toHaveLength(1);
    expect(model.coinBalance).toBe(1500);
  });

  it.each([
    [undefined, '0 Points'],
    [1500, '1500 Points'],
  ])('the player card with stored balance %p reads %s', async (coins, text) => {
    await open(board({ name: 'A', points: 1 }), { coins });
    expect(screen.getByText('YOU')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('every avatar is the configured picture; without one, lettered circles and no image at all', async () => {
    const players = board(
      { name: 'asha', points: 3 },
      { name: 'Ben', points: 2 },
      { name: 'Cy', points: 1 },
      { name: 'Dev', points: 0 },
    );
    await open(players, { avatarUrl: 'https://cdn.example/avatar.png' });
    const avatars = screen.getAllByTestId('avatar');
    // Three podium places, one row for the fourth player and the player card make five.
    expect(avatars).toHaveLength(5);
    expect(avatars.map((a) => a.props.source)).toEqual(Array(5).fill({ uri: 'https://cdn.example/avatar.png' }));

    AppSettings.override({ realtimeDatabaseUrl: `http://127.0.0.1:${port}` });
    // The first tree has to go before the screen is opened again without a picture address.
    screen.unmount();
    await open(players);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    // Y is the player card's letter; the lower-case name "asha" still gives a capital A.
    for (const initial of ['Y', 'A', 'B', 'C', 'D']) expect(screen.getByText(initial)).toBeTruthy();
  });

  it('Back leaves the screen and closes its model', async () => {
    await open(board({ name: 'A', points: 1 }));
    fireEvent.press(screen.getByLabelText('Back'));
    await act(quiet);
    expect(navigation.stack.map((e) => e.name)).toEqual([Routes.home]);
    // Popping the route must also remove the model from the registry, so a later visit builds a
    // new one.
    expect(registry.isRegistered(PlayerRankingViewModel)).toBe(false);
  });
});
