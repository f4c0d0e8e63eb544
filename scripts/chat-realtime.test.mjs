// The app's real-time client (the protocol-v1 library over SockJS, through the app's own adapter)
// against the fixture's chat server, both in this process on a free loopback port.
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { after, before, beforeEach, describe, it } from 'node:test';
import Centrifuge from 'centrifuge';
import SockJS from 'sockjs-client';
import { tsImport } from 'tsx/esm/api';

/**
 * tsx compiles these TypeScript modules as they load, with paths resolved from this module's URL,
 * so the tests run the app's own source without a build.
 */
const { createFixtureServer } = await tsImport('../fixtures/api/server.ts', import.meta.url);
const { CentrifugeV1Client } = await tsImport('../src/app/entities/chat/client/centrifuge-v1-client.ts', import.meta.url);

/**
 * Goes both to the fixture server and, by default, into credentials(), so a token made here is
 * accepted only while the two agree.
 */
const SECRET = 'node-test-secret';
/**
 * The uuid and bearer must belong to a person the fixture knows, or the token route would not
 * answer 200; chatUser is the id its answer must carry.
 */
const marina = { uuid: '4f1c2d3e-5a6b-4c7d-8e9f-0a1b2c3d4e5f', bearer: 'fixture-token-marina', chatUser: '7001' };
// Quick retries, so a reconnect shows within the test's waits.
const FAST = { retry: 20, maxRetry: 60 };

let fixture;
let origin;
/**
 * Each client made through client() lands here, so the hooks can stop it even when its test failed
 * halfway.
 */
const clients = [];

/**
 * The signature is the hex HMAC-SHA256 of user, timestamp and info joined with no separator, so
 * the defaults for u-1 sign "u-11546300800{}". Changing one of those fields on the returned object
 * afterwards leaves a token that no longer fits.
 */
function credentials(user, { secret = SECRET, timestamp = '1546300800', info = '{}' } = {}) {
  const token = createHmac('sha256', secret).update(user + timestamp + info).digest('hex');
  return { url: `${origin}/connection`, user, token, timestamp, info };
}

function client(creds) {
  const made = new CentrifugeV1Client(creds, { Centrifuge, SockJS }, FAST);
  clients.push(made);
  return made;
}

/**
 * The check runs before the clock is read, so it is tried at least once even with a timeout of
 * zero. Awaiting it lets callers pass plain or async functions.
 */
async function until(check, what, timeout = 5000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Used to show that something does not happen, where there is no event to wait for.
 */
const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Status 101 marks a completed websocket handshake, so this counts connections opened since
 * beforeEach last emptied the log, including ones already closed.
 */
const upgrades = () => fixture.log.filter((entry) => entry.status === 101 && entry.path.endsWith('/websocket')).length;

before(async () => {
  fixture = createFixtureServer({ origin: 'http://127.0.0.1:0', chatSecret: SECRET });
  // Port 0 lets the system pick a free port, known only once listening has begun; hence the origin
  // is set afterwards, here and in the store.
  await new Promise((resolve) => fixture.server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${fixture.server.address().port}`;
  fixture.store.origin = origin;
});

beforeEach(() => {
  // Clients stop before the server closes its side; in the other order a live client would take
  // the close for a drop and start to reconnect.
  for (const made of clients.splice(0)) made.disconnect();
  fixture.realtime.closeAll();
  fixture.log.length = 0;
});

after(async () => {
  for (const made of clients.splice(0)) made.disconnect();
  fixture.realtime.closeAll();
  // close() calls back only when no connection is left, and a kept-alive HTTP connection from
  // fetch could hold it up.
  fixture.server.closeAllConnections();
  await new Promise((resolve) => fixture.server.close(resolve));
});

describe('chat connection against the stand-in', () => {
  it('connects with a token from the token route and receives what is published on its channel', async () => {
    const answer = await fetch(`${origin}/chat/v1/auth/get-token/${marina.uuid}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${marina.bearer}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ first_name: 'Марина', last_name: 'Иванова', language: 'ru', age: 31 }),
    });
    assert.equal(answer.status, 200);
    const token = await answer.json();
    assert.equal(token.url, `${origin}/connection`);
    // The chat server's own id of the person, not the REST uuid, names the channel.
    assert.equal(token.user, marina.chatUser);
    const channel = `public:${token.user}`;
    const received = [];
    const chat = client({ ...token, timestamp: String(token.timestamp) });
    chat.subscribe(channel, (publication) => received.push(publication));
    chat.connect();
    // connections() gives one list of channels per connection, so flat() finds the channel
    // whichever connection holds it.
    await until(() => fixture.realtime.connections().flat().includes(channel), 'the subscription');
    assert.equal(chat.state, 'connected');

    // publish() returns how many connections it reached.
    assert.equal(fixture.realtime.publish(channel, { event: 'newMessage', data: { id: 1 } }, 'uid-1'), 1);
    await until(() => received.length === 1, 'the publication');
    assert.deepEqual(received, [{ uid: 'uid-1', data: { event: 'newMessage', data: { id: 1 } } }]);
    // The transport is SockJS's websocket, nothing else.
    assert.ok(fixture.log.some((entry) => entry.path === '/connection/info'));
    assert.equal(upgrades(), 1);
  });

  // Each row holds a function, because these rows are built before the before hook has set the
  // origin that credentials() reads.
  for (const [name, creds] of [
    ['a token signed with another secret', () => credentials('u-1', { secret: 'guess' })],
    ['a token made for other info', () => ({ ...credentials('u-1'), info: '{"admin":true}' })],
    ['a token made for another user', () => ({ ...credentials('u-2'), user: 'u-1' })],
  ]) {
    it(`refuses ${name}, and the client does not try again`, async () => {
      const chat = client(creds());
      chat.subscribe('public:u-1', () => assert.fail('nothing may arrive'));
      chat.connect();
      await until(() => upgrades() === 1, 'the attempt');
      // Five times the longest retry delay of 60 ms, so a second attempt would have shown in
      // upgrades().
      await pause(300);
      assert.deepEqual(fixture.realtime.connections(), []);
      assert.equal(chat.state, 'disconnected');
      assert.equal(upgrades(), 1);
    });
  }

  it("refuses a subscription to someone else's channel", async () => {
    const chat = client(credentials('u-1'));
    chat.subscribe('public:u-2', () => assert.fail('nothing may arrive'));
    chat.connect();
    await until(() => fixture.realtime.connections().length === 1, 'the connection');
    await pause(100);
    // One connection with an empty channel list: the server accepted the client and refused only
    // the channel.
    assert.deepEqual(fixture.realtime.connections(), [[]]);
    assert.equal(fixture.realtime.publish('public:u-2', { event: 'newMessage' }), 0);
  });

  it('after the server drops it, reconnects by itself and subscribes again, and says so each time', async () => {
    const chat = client(credentials('u-1'));
    let subscribed = 0;
    // The third argument is called on each successful subscription, so the count goes from 1 to 2
    // across the reconnect.
    chat.subscribe('public:u-1', () => undefined, () => subscribed++);
    chat.connect();
    await until(() => subscribed === 1, 'the subscription');
    fixture.realtime.dropAll();
    // Two upgrades prove a new connection, and the channel in the list proves the subscription
    // came back with it.
    await until(() => upgrades() === 2 && fixture.realtime.connections().flat().includes('public:u-1'), 'the reconnect');
    await until(() => subscribed === 2, 'the second subscription');
  });

  it('a stop during the wait to reconnect leaves no connection behind', async () => {
    const chat = client(credentials('u-1'));
    chat.subscribe('public:u-1', () => undefined);
    chat.connect();
    await until(() => fixture.realtime.connections().length === 1, 'the connection');
    fixture.realtime.dropAll();
    await until(() => chat.state === 'connecting', 'the wait to reconnect');
    chat.disconnect();
    // Far longer than the 60 ms retry limit, so a retry that outlived disconnect() would have
    // connected by now.
    await pause(400);
    assert.equal(upgrades(), 1);
    assert.deepEqual(fixture.realtime.connections(), []);
    assert.equal(chat.state, 'disconnected');
  });

  it('a stop before the transport opened leaves no connection behind', async () => {
    const chat = client(credentials('u-1'));
    chat.subscribe('public:u-1', () => undefined);
    chat.connect();
    // No await stands between connect() and disconnect(), so no network event can be handled in
    // between and the stop surely comes first.
    assert.equal(chat.state, 'connecting');
    chat.disconnect();
    await pause(400);
    assert.deepEqual(fixture.realtime.connections(), []);
    assert.equal(upgrades(), 0);
  });
});
