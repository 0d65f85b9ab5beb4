/*
 * Tests the order of Bluetooth steps in a provisioning run and the toasts it shows, using a fake
 * central in place of a radio. `setUp` joins the fake, a toast list and a run; each test then
 * drives `connect` and compares the recorded calls, writes and toasts. Notifications and lost
 * links happen only when a test calls the callbacks the fake has kept.
 */
import type { BleCentral } from '../../../platform/ble-central';
import { OPENING_WORD, SEAL_MTU, SEAL_NOTIFY, SEAL_SERVICE, SEAL_WRITE } from './provisioning';
import { FAILURE_TEXT, ProvisioningRun, SUCCESS_TEXT, WIDE_TEXT } from './provisioning-run';

/**
 * "word" and "message" are both writes; the fake tells them apart by order alone.
 */
type Step = 'connect' | 'mtu' | 'notify' | 'word' | 'message';

/** A central that records every call; a step named in `failing` fails, notifications are sent by hand. */
class FakeCentral implements BleCentral {
  calls: string[] = [];
  writes: { device: string; service: string; characteristic: string; bytes: number[] }[] = [];
  /**
   * Undefined until `startNotifications` is called, hence the optional calls in the tests.
   */
  notify: ((value: DataView) => void) | undefined;
  lose: (() => void) | undefined;

  constructor(private failing: Step[] = []) {}

  /**
   * The rejection carries the step's name as its message, so an unexpected failure shows where it
   * arose.
   */
  private step(step: Step): Promise<void> {
    return this.failing.includes(step) ? Promise.reject(new Error(step)) : Promise.resolve();
  }

  connect(deviceId: string, onLost: () => void) {
    this.calls.push(`connect ${deviceId}`);
    // Only the callback of the latest connection is kept; after a second device connects, `lose`
    // reports the loss of that one.
    this.lose = onLost;
    return this.step('connect');
  }
  requestMtu(deviceId: string, mtu: number) {
    this.calls.push(`mtu ${deviceId} ${mtu}`);
    return this.step('mtu');
  }
  startNotifications(deviceId: string, service: string, characteristic: string, onValue: (v: DataView) => void) {
    this.calls.push(`notify ${deviceId} ${service} ${characteristic}`);
    this.notify = onValue;
    return this.step('notify');
  }
  write(device: string, service: string, characteristic: string, value: DataView) {
    // Offset and length are passed because a DataView may cover only part of its buffer; without
    // them the whole buffer would be recorded.
    const bytes = Array.from(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
    // Judged from `writes`, so a test that empties the array makes the next write count as the
    // word again.
    const first = this.writes.length === 0;
    this.calls.push(`write ${device} ${first ? 'word' : 'message'}`);
    // Recorded before the step settles, so a write that fails is counted too.
    this.writes.push({ device, service, characteristic, bytes });
    return this.step(first ? 'word' : 'message');
  }
  /**
   * Does not call the lost-link callback itself; a test that needs it calls `lose` by hand.
   */
  disconnect(deviceId: string) {
    this.calls.push(`disconnect ${deviceId}`);
    return Promise.resolve();
  }
}

function setUp(failing: Step[] = [], creds = { ssid: '', pass: '' }) {
  const central = new FakeCentral(failing);
  const toasts: [string, string][] = [];
  const run = new ProvisioningRun(central, {
    credentials: () => creds,
    network: () => ({ server: '', subnet: '255.255.255.0', router: '', dns: '' }),
    toast: (kind, text) => toasts.push([kind, text]),
    // A fixed clock keeps the run's input the same whenever the tests are executed.
    now: () => new Date(2027, 0, 1, 10, 0, 0),
  });
  return { central, toasts, run };
}

describe('seal device provisioning', () => {
  it('connects, raises the MTU, subscribes and writes the word, then the whole message in one write', async () => {
    const { central, toasts, run } = setUp();
    await run.connect('DEV-1');
    expect(central.calls).toEqual([
      'connect DEV-1',
      `mtu DEV-1 ${SEAL_MTU}`,
      `notify DEV-1 ${SEAL_SERVICE} ${SEAL_NOTIFY}`,
      'write DEV-1 word',
      'write DEV-1 message',
    ]);
    expect(central.writes.map((w) => [w.service, w.characteristic])).toEqual([
      [SEAL_SERVICE, SEAL_WRITE],
      [SEAL_SERVICE, SEAL_WRITE],
    ]);
    expect(central.writes[0].bytes).toEqual(Array.from(OPENING_WORD));
    // The length holds for the empty credentials and the fixed network values of `setUp`; changing
    // those defaults can change it.
    expect(central.writes[1].bytes).toHaveLength(173);
    // Turns each byte back into one character before parsing, which works because the message is
    // sent one byte per character.
    expect(JSON.parse(String.fromCharCode(...central.writes[1].bytes)).data.cmd).toBe(10);
    expect(toasts).toEqual([]);
  });

  it('shows "配网成功" for every notification, also one that comes before the message', async () => {
    const { central, toasts, run } = setUp();
    const started = run.connect('DEV-1');
    // Two microtask turns let the connection and the MTU request settle, so the subscription has
    // handed over its callback. Were `notify` still undefined, the optional call would do nothing
    // and only one toast would be recorded.
    await Promise.resolve();
    await Promise.resolve();
    central.notify?.(new DataView(new ArrayBuffer(1)));
    await started;
    central.notify?.(new DataView(new ArrayBuffer(1)));
    expect(toasts).toEqual([
      ['success', SUCCESS_TEXT],
      ['success', SUCCESS_TEXT],
    ]);
  });

  // Each row holds the failing step, the exact calls expected and the number of writes; null
  // leaves the calls unchecked. A failing "word" gives 1 write, since the message must not follow,
  // and a failing "message" gives 2.
  it.each([
    ['connect', ['connect DEV-1'], 0],
    ['mtu', ['connect DEV-1', `mtu DEV-1 ${SEAL_MTU}`], 0],
    [
      'word',
      ['connect DEV-1', `mtu DEV-1 ${SEAL_MTU}`, `notify DEV-1 ${SEAL_SERVICE} ${SEAL_NOTIFY}`, 'write DEV-1 word'],
      1,
    ],
    ['message', null, 2],
    // a failed subscription leaves the writes going
    ['notify', null, 2],
  ] as [Step, string[] | null, number][])(
    'a failing %s shows "配网失败" once and stops where it must',
    async (step, calls, writes) => {
      const { central, toasts, run } = setUp([step]);
      await run.connect('DEV-1');
      // Gives a failure toast that is still pending when `connect` resolves one more turn to
      // appear.
      await Promise.resolve();
      if (calls) expect(central.calls).toEqual(calls);
      expect(central.writes).toHaveLength(writes);
      expect(toasts).toEqual([['warning', FAILURE_TEXT]]);
    },
  );

  it('reports a link lost later as a failure', async () => {
    const { central, toasts, run } = setUp();
    await run.connect('DEV-1');
    central.lose?.();
    expect(toasts).toEqual([['warning', FAILURE_TEXT]]);
  });

  it('refuses a Wi-Fi name it cannot send one byte per character, before connecting', async () => {
    // These characters have codes above 255, so none fits in a single byte.
    const { central, toasts, run } = setUp([], { ssid: '办公室', pass: 'x' });
    await run.connect('DEV-1');
    expect(central.calls).toEqual([]);
    expect(toasts).toEqual([['warning', WIDE_TEXT]]);
  });

  it('runs the whole sequence again for a second device and disconnects both when the page goes', async () => {
    const { central, toasts, run } = setUp();
    await run.connect('DEV-1');
    // Cleared so that the assertion sees the second device's writes alone.
    central.writes = [];
    await run.connect('DEV-2');
    expect(central.writes.map((w) => w.device)).toEqual(['DEV-2', 'DEV-2']);
    run.end();
    expect(central.calls.filter((c) => c.startsWith('disconnect'))).toEqual(['disconnect DEV-1', 'disconnect DEV-2']);
    // the links closed on leaving are reported lost; that is no failure
    central.lose?.();
    expect(toasts).toEqual([]);
  });
});
