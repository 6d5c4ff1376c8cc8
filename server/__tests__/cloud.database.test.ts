/*
 * Drives the per-user JSON tree over HTTP and over its event stream: access checks, set, merge,
 * delete, type rules for items, compare-and-set by ETag and live listening. Two guests share one
 * unseeded server; me owns the nodes that are written, while other exists so that its uid can be
 * asked for and refused. Requests mostly go through db, which adds me's token unless given another
 * session. The tests share me's tree in order, and the last one deletes that node whole.
 */
import { call, guest, startServer, type Session, type TestServer } from '../testing/helpers';

let server: TestServer;
let me: Session;
let other: Session;
beforeAll(async () => {
  server = await startServer({ seed: false });
  me = await guest(server.url);
  other = await guest(server.url);
});
afterAll(() => server.close());

/**
 * Extra headers are spread after the token, so If-Match joins it, while an authorization passed
 * there would replace it.
 */
const db = (
  method: string,
  path: string,
  body?: unknown,
  session = me,
  headers: Record<string, string> = {},
) =>
  call(server.url, method, `/db/${path}`, body, { authorization: `Bearer ${session.idToken}`, ...headers });

describe('realtime database stand-in', () => {
  it('reads and writes only the token’s own node, checking every path segment', async () => {
    // 403 covers paths outside me's node, the bare users node and the root included. 400 covers
    // segments no key may have: a dot, a $ sent as %24, and a slash hidden as %2F, which would
    // lead to the other guest's node if it were decoded and resolved.
    const cases: [string, string, number][] = [
      ['GET', `users/${other.uid}/items`, 403],
      ['PUT', `users/${other.uid}/items/extend`, 403],
      ['GET', 'users', 403],
      ['GET', '', 403],
      ['GET', `users/${me.uid}/a.b`, 400],
      ['GET', `users/${me.uid}/%24key`, 400],
      ['GET', `users/${me.uid}/..%2F${other.uid}`, 400],
      ['GET', `users/${me.uid}/items`, 200],
    ];
    for (const [method, path, status] of cases) {
      // Method and path stand in both arrays so that a failed comparison names its case.
      expect([method, path, (await db(method, path, method === 'PUT' ? 1 : undefined)).status]).toEqual([
        method,
        path,
        status,
      ]);
    }
    expect((await call(server.url, 'GET', `/db/users/${me.uid}/items`)).status).toBe(401);
  });

  it('sets, updates several paths at once (slashes around keys allowed), resolves server time and removes', async () => {
    const before = Date.now();
    const root = `users/${me.uid}`;
    await db('PUT', `${root}/chart_option`, {
      property: { chartType: 'candle' },
      additionalChart: [{ show: true }, { show: false }],
    });
    // Keys of an update are paths: outer slashes are dropped, a number addresses an array element,
    // and the missing parent generalOption is created. Element 0 is not named and stays as it was.
    const updated = await db('PATCH', `${root}/chart_option`, {
      '/property/chartType/': 'line',
      '/additionalChart/1/': { show: true, fast: 12 },
      'generalOption/theme': 'DARK',
    });
    expect(updated.body.value).toEqual({
      property: { chartType: 'line' },
      additionalChart: [{ show: true }, { show: true, fast: 12 }],
      generalOption: { theme: 'DARK' },
    });
    // The server replaces the '.sv' object with its own clock and answers with the resolved
    // number. Both clocks are the same machine's, so before is a fair lower bound.
    const stamped = await db('PATCH', `${root}/items`, { extend: 3, timeToShowAds: { '.sv': 'timestamp' } });
    expect(stamped.body.value.timeToShowAds).toBeGreaterThanOrEqual(before);
    await db('DELETE', `${root}/chart_option/generalOption`);
    expect((await db('GET', `${root}/chart_option/generalOption`)).body.value).toBeNull();
    expect((await db('PUT', `${root}/abort`, null)).body.value).toBeNull();
    // One path lies inside the other, so the result would depend on which was applied first; the
    // whole update is refused.
    expect((await db('PATCH', `${root}`, { 'items/extend': 1, items: { extend: 2 } })).status).toBe(400);
  });

  it('refuses counts that are not whole numbers of at least 0 and keeps the stored value', async () => {
    const path = `users/${me.uid}/items`;
    await db('PUT', path, { extend: 2, insurance: 1, showAds: true });
    for (const value of [{ extend: -1 }, { insurance: 1.5 }, { extend: '3' }, { showAds: 'yes' }]) {
      expect((await db('PATCH', path, value)).status).toBe(400);
    }
    expect((await db('GET', path)).body.value).toEqual({ extend: 2, insurance: 1, showAds: true });
  });

  it('applies a compare-and-set write only while the value is unchanged', async () => {
    const path = `users/${me.uid}/items/insurance`;
    await db('PUT', path, 1);
    const read = await db('GET', path);
    const etag = read.headers.get('etag')!;
    // The ETag belongs to the value 1. This write makes the value 0 and so outdates the tag for
    // the next one.
    expect((await db('PUT', path, 0, me, { 'if-match': etag })).status).toBe(200);
    const stale = await db('PUT', path, 5, me, { 'if-match': etag });
    // The 412 answer carries the current value and its ETag, enough to try again without another
    // read, as the write of 7 does.
    expect([stale.status, stale.body.value]).toEqual([412, 0]);
    expect((await db('PUT', path, 7, me, { 'if-match': stale.headers.get('etag')! })).body.value).toBe(7);
  });

  it('streams the current value and every change to a listener', async () => {
    const path = `users/${me.uid}/action`;
    const controller = new AbortController();
    const response = await fetch(`${server.url}/db-events/${path}?auth=${encodeURIComponent(me.idToken)}`, {
      signal: controller.signal,
    });
    expect(response.headers.get('content-type')).toContain('text/event-stream');
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    // Resolves to the value of the next value event. A chunk may hold half an event or several, so
    // the buffer is searched for a closing blank line first and the network read only when none is
    // found. Events of other kinds are skipped.
    const nextValue = async (): Promise<unknown> => {
      for (;;) {
        const end = buffer.indexOf('\n\n');
        if (end >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = /^data: (.*)$/m.exec(event);
          if (event.startsWith('event: value') && data) return JSON.parse(data[1]).value;
          continue;
        }
        const { value } = await reader.read();
        // The stream option holds back the bytes of a character split between two chunks until the
        // rest arrives.
        buffer += decoder.decode(value, { stream: true });
      }
    };
    // Nothing has been written under action yet. Waiting for this first event also makes sure that
    // the listener is in place before the change below.
    expect(await nextValue()).toBeNull();
    // The patch goes to the parent node, yet the event must carry the value at the listened path.
    await db('PATCH', `users/${me.uid}`, { 'action/tutorial_complete': true });
    expect(await nextValue()).toEqual({ tutorial_complete: true });
    await db('PUT', `users/${me.uid}/items/extend`, 4); // elsewhere: no event
    await db('DELETE', `users/${me.uid}`);
    // An event caused by the items write would have come first, still holding tutorial_complete,
    // and failed here. The null comes from removing an ancestor.
    expect(await nextValue()).toBeNull();
    controller.abort();
    const denied = await fetch(
      `${server.url}/db-events/users/${other.uid}/action?auth=${encodeURIComponent(me.idToken)}`,
    );
    expect(denied.status).toBe(403);
  });
});
