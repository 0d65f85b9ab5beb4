/*
 * Starts one demo server with no client built in and talks to it over real socket.io connections,
 * checking who may connect, who receives a message, what history a room answers and what is
 * refused. The helpers share that server through `demo` and record the sockets they make in
 * `open`, so the end of the run can close them. A typical test connects a client, waits for
 * `connect`, begins listening for an answer and only then emits. State carries over from test to
 * test: messages sent earlier stay in the room's history, and the user added at the start remains.
 * The last block needs no server and compares the seed files with each other.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { io, type Socket } from 'socket.io-client';
import { seed } from '../src/seed.js';
import { startDemo, type DemoServers } from '../src/server.js';

let demo: DemoServers;
const open: Socket[] = [];

beforeAll(async () => {
  demo = await startDemo({ noClient: true });
  // a colleague of the demo user in the office group
  demo.state.users.push({ account: 'wangfang', password: 'demo123', ukey: 'U0003', uid: 'wangfang', oprname: '王芳' });
});

// The sockets close before the server, so that none of them is left trying to reconnect to a
// server that has gone.
afterAll(async () => {
  open.forEach((s) => s.close());
  await demo.close();
});

/** A client as the app makes it: the token in the query, the rooms joined on every connection. */
function client(token: string, ukey: string): Socket {
  // `forceNew` gives every client a connection of its own, so two users in one test never share a
  // connection or its token.
  const socket = io(demo.apiUrl, { query: { token }, forceNew: true });
  socket.on('connect', () => socket.emit('joinRooms', ukey));
  open.push(socket);
  return socket;
}

/**
 * Listens for one occurrence only, from the moment of the call, so it has to be called before the
 * emit that provokes the event. If the event never comes, the promise stays pending and the test
 * ends by its timeout.
 */
function next<T = any>(socket: Socket, event: string): Promise<T> {
  return new Promise((resolve) => socket.once(event, resolve));
}

/** The room's history as `intoRoom` answers it; answered after everything sent before it. */
function history(socket: Socket, roomid: string, timestamp: number, size: number) {
  // The listener is in place before the request goes out, so the answer cannot slip past it.
  const answer = next<any[]>(socket, 'intoRoom');
  socket.emit('intoRoom', { roomid, timestamp, size });
  return answer;
}

const message = (text: string, target_id = 'G1001') => ({
  from: { ukey: 'U0001', oprname: '张明', headimg: `${demo.apiUrl}/upload/head/U0001.jpg` },
  target_type: 'group',
  target_id,
  msg_type: 'text',
  msg_body: { text, extra: {} },
});

describe('the chat server', () => {
  it('refuses a socket with a wrong or missing token', async () => {
    // Without `reconnection: false` the client could go on retrying in the background after a
    // failed connection.
    for (const query of [{ token: 'not-a-token' }, {}]) {
      const socket = io(demo.apiUrl, { query, forceNew: true, reconnection: false });
      open.push(socket);
      const error = await next<Error>(socket, 'connect_error');
      expect(error.message).toBe('token校验错误');
      expect(socket.connected).toBe(false);
    }
  });

  it('delivers a message to the others in the room, with the time it was sent', async () => {
    const zhang = client(demo.state.issueAccess('U0001'), 'U0001');
    const wang = client(demo.state.issueAccess('U0003'), 'U0003');
    await Promise.all([next(zhang, 'connect'), next(wang, 'connect')]);
    // the history answer comes after the join that was sent on connecting
    await Promise.all([history(zhang, 'G1001', Date.now(), 1), history(wang, 'G1001', Date.now(), 1)]);

    const before = Date.now();
    // Both listeners are set before the emit, because the sender gets the message back as well and
    // its copy may arrive before the other user's.
    const received = next(wang, 'chatevent');
    const echoed = next(zhang, 'chatevent');
    zhang.emit('chatevent', message('明天上午九点出发'));
    const got = await received;
    expect(got).toMatchObject({ ...message('明天上午九点出发'), status: 'sent' });
    expect(got.send_time).toBeGreaterThanOrEqual(before);
    await expect(echoed).resolves.toEqual(got);
  });

  it('answers intoRoom with the messages before the time, oldest first', async () => {
    const zhang = client(demo.state.issueAccess('U0001'), 'U0001');
    await next(zhang, 'connect');
    // The bound is exclusive, so one millisecond is added to take in a message stamped with the
    // current one.
    const all = await history(zhang, 'G1001', Date.now() + 1, 50);
    const times = all.map((m) => m.send_time);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and the check would pass in any order.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(all.every((m) => m.target_id === 'G1001')).toBe(true);

    // The last message's own time leaves that message out, and a size of 2 takes the two just
    // before it: of five messages, those at index 2 and 3, which is `slice(-3, -1)`.
    const page = await history(zhang, 'G1001', all[all.length - 1].send_time, 2);
    expect(page).toEqual(all.slice(-3, -1));
    await expect(history(zhang, 'G1001', all[0].send_time, 10)).resolves.toEqual([]);
  });

  it('keeps non-members out of a room', async () => {
    const zhang = client(demo.state.issueAccess('U0001'), 'U0001');
    await next(zhang, 'connect');
    // An outsider's request is still answered, with an empty list, so a client waiting for the
    // history is not left hanging.
    await expect(history(zhang, 'G1003', Date.now(), 10)).resolves.toEqual([]);
    const notice = next<string>(zhang, 'oneself');
    zhang.emit('chatevent', message('不该送达', 'G1003'));
    await expect(notice).resolves.toBe('您不是该群组成员,消息未发送');
  });

  it.each([
    [
      'a text over its length',
      { msg_type: 'text', msg_body: { text: '长'.repeat(2001), extra: {} } },
      '消息不能超过2000字,未发送',
    ],
    [
      'a picture from elsewhere',
      { msg_type: 'img', msg_body: { text: '//evil.test/x.png', extra: {} } },
      '图片不存在,未发送',
    ],
    [
      'a voice clip that is no audio',
      { msg_type: 'voice', msg_body: { text: 'javascript:alert(1)', extra: {} } },
      '语音格式有误,未发送',
    ],
  ])('refuses %s', async (_case, change, refusal) => {
    const zhang = client(demo.state.issueAccess('U0001'), 'U0001');
    await next(zhang, 'connect');
    const notice = next<string>(zhang, 'oneself');
    // The spread is shallow: each case replaces `msg_type` and the whole `msg_body`, while sender
    // and room stay valid, so only the content can cause the refusal.
    zhang.emit('chatevent', { ...message(''), ...change });
    await expect(notice).resolves.toBe(refusal);
  });

  it('takes sockets only from the app’s own origins', async () => {
    const token = demo.state.issueAccess('U0001');
    // Each transport is tried by itself, since a WebSocket connection does not pass through the
    // same cross-origin handling as polling requests.
    for (const transports of [['polling'], ['websocket']]) {
      const socket = io(demo.apiUrl, {
        query: { token },
        forceNew: true,
        reconnection: false,
        transports,
        extraHeaders: { origin: 'http://evil.test' },
      });
      open.push(socket);
      await next(socket, 'connect_error');
      expect(socket.connected).toBe(false);
    }
    const own = io(demo.apiUrl, { query: { token }, forceNew: true, extraHeaders: { origin: demo.apiUrl } });
    open.push(own);
    await next(own, 'connect');
  });

  it("sends as the user of the token, with that user's own avatar, whatever the message says", async () => {
    const wang = client(demo.state.issueAccess('U0003'), 'U0003');
    await next(wang, 'connect');
    await history(wang, 'G1001', Date.now(), 1);
    const got = next(wang, 'chatevent');
    // `message` always names U0001 as its sender, yet it must arrive under U0003, the user of the
    // token. The avatar is empty because the user added at the start has none.
    wang.emit('chatevent', message('冒名发送'));
    await expect(got).resolves.toMatchObject({ from: { ukey: 'U0003', oprname: '王芳', headimg: '' } });

    // The avatar is stored as a relative path; the delivered message carries it with the server's
    // address in front.
    demo.state.userByKey('U0003')!['headimg'] = 'upload/head/U0003.jpg';
    const again = next(wang, 'chatevent');
    wang.emit('chatevent', { ...message('换了头像'), from: { headimg: 'https://elsewhere.example/x.png' } });
    await expect(again).resolves.toMatchObject({ from: { headimg: `${demo.apiUrl}/upload/head/U0003.jpg` } });
  });

  it('gives a seeded message and a new one of the same person the same face', async () => {
    const zhang = client(demo.state.issueAccess('U0001'), 'U0001');
    await next(zhang, 'connect');
    const faces = (await history(zhang, 'G1001', Date.now() + 1, 50))
      .filter((m) => m.from.ukey === 'U0001')
      .map((m) => m.from.headimg);
    // Requiring more than one message keeps the comparison of faces from passing on a single one.
    // In a full run the history also holds what U0001 sent in the delivery test.
    expect(faces.length).toBeGreaterThan(1);
    expect(new Set(faces)).toEqual(new Set([`${demo.apiUrl}/upload/head/U0001.jpg`]));
  });
});

describe('the seeded rooms', () => {
  it('hold messages from their members, each under the name the organisation gives that key', () => {
    const people = seed<{ people: { ukey: string; name: string }[] }>('organisation.json').people;
    const rooms = seed<{ id: string; members: string[] }[]>('chat-groups.json');
    const messages = seed<{ room: string; from: { ukey: string; oprname: string } }[]>('chat-messages.json');
    expect(messages.length).toBeGreaterThan(0);
    for (const { room, from } of messages) {
      expect(rooms.find((r) => r.id === room)?.members).toContain(from.ukey);
      // Comparing the whole list of matching names also demands that the key belongs to exactly
      // one person.
      expect(people.filter((p) => p.ukey === from.ukey).map((p) => p.name)).toEqual([from.oprname]);
    }
  });
});
