// A picture push reaching a closed app: the bundle's entry registers the handler, nothing else runs,
// and the picture comes through the platform's streaming HTTP, the only memory the task has.
import { PICTURE_MAX_BYTES } from './pushDisplay';
import type { FakePlatform } from '../platform/fake';
import { zeros, type FakeHttpReply } from '../platform/http/fake';
import { picture, piecesOf } from '../test/pictures';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
// The factory builds one fake and `createPlatform` hands out that same object, so the app code and
// the assertions share its state. The real module is required inside the factory because Jest
// hoists the mock above the imports.
jest.mock('../platform/services', () => {
  const { createFakePlatform } = jest.requireActual('../platform/fake');
  const fake = createFakePlatform();
  return { createPlatform: () => fake, fake };
});

const fake = (): FakePlatform => jest.requireMock('../platform/services').fake;

beforeAll(async () => {
  await import('../../index');
});

const png = picture.png(1200, 628);
/**
 * The expected picture is the whole file as a data URI, although the reply delivers it in pieces.
 */
const uri = `data:image/png;base64,${Buffer.from(png).toString('base64')}`;
const headers = { 'content-type': 'image/png' };

describe('a closed app showing a picture push', () => {
  // Columns after the name: the reply, the picture shown, the logged reason and the most bytes
  // that may be delivered. The 64 MB body may pass the limit by 64 kB, room for the piece that
  // crosses it. The SVG allows 0, since its content type is refused before the first read.
  it.each<[string, FakeHttpReply, string | undefined, string | null, number]>([
    ['a picture within bounds', { headers, body: piecesOf(png) }, uri, null, png.length],
    [
      'an undeclared body of 64 MB',
      { headers, body: [png, ...zeros(64 << 20)] },
      undefined,
      'picture too large',
      PICTURE_MAX_BYTES + (64 << 10),
    ],
    [
      'a 2 MB picture of 8192 x 8192 pixels',
      { headers, body: [picture.png(8192, 8192), ...zeros(PICTURE_MAX_BYTES - 100)] },
      undefined,
      'picture is 8192 x 8192 pixels, over 2048 on a side',
      64 << 10,
    ],
    [
      'an SVG',
      { headers: { 'content-type': 'image/svg+xml' }, body: [picture.svg()] },
      undefined,
      'not a PNG, JPEG, WebP or GIF picture: "image/svg+xml"',
      0,
    ],
  ])('%s', async (_name, reply, shownPicture, reason, readAtMost) => {
    // The request count makes the address different for each case, so the filter below finds just
    // this case's request.
    const url = `https://img.test/${fake().http.requests.length}.png`;
    fake().http.reply(url, reply);
    // The fake outlives each case; without emptying the list, the first entry would be an earlier
    // case's notification.
    fake().notifications.shown.length = 0;
    // The message has no notification part: with a title there, the background handler would store
    // the data and show nothing itself.
    await fake().receiveBackgroundPush({ data: { title: 'Data', body: 'Only', big_image: url } });

    const [shown] = fake().notifications.shown;
    expect(shown).toMatchObject({ title: 'Data', body: 'Only' });
    const style = shown.android.style;
    expect(style?.type === 'bigPicture' ? style.picture : undefined).toBe(shownPicture);
    if (reason) expect(console.log).toHaveBeenCalledWith('push picture not used:', reason);
    const [request] = fake().http.requests.filter((r) => r.url === url);
    expect(request.delivered).toBeLessThanOrEqual(readAtMost);
    // A refused picture must have its download cancelled, while one read to the end must not be.
    expect(request.ended).toBe(reason ? 'stopped' : 'complete');
  });
});
