/** The seal device's GATT service and characteristics, and the MTU asked for the link. */
export const SEAL_SERVICE = '00001801-0000-1000-8000-00805f9b34fb';
export const SEAL_NOTIFY = '00002a05-0000-1000-8000-00805f9b34fb';
export const SEAL_WRITE = '00002aff-0000-1000-8000-00805f9b34fb';
export const SEAL_MTU = 128;

/**
 * The opening word "tsolqh" as the devices expect it on the wire. These six bytes are not the
 * word's ASCII; they are what the devices answer to, so they are sent as they stand.
 */
export const OPENING_WORD = Uint8Array.of(0x96, 0x91, 0x54, 0x0c, 0x08, 0x66);

export interface DeviceNetwork {
  server: string;
  subnet: string;
  router: string;
  dns: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local time as "YYYY-MM-DD HH:mm:ss". */
export function messageTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** The provisioning message as compact JSON, its keys in the order the device reads them. */
export function provisioningMessage(ssid: string, password: string, net: DeviceNetwork, now: Date): string {
  return JSON.stringify({
    time: messageTime(now),
    data: {
      cmd: 10,
      ssid,
      password,
      server: net.server,
      portApi: '9098',
      portMqtt: '1883',
      ip: '',
      subnet: net.subnet,
      router: net.router,
      dns: net.dns,
    },
  });
}

/** Characters that one byte per character cannot carry. */
export function hasWideCharacters(text: string): boolean {
  return [...text].some((c) => c.codePointAt(0)! > 0xff);
}

/** One byte per character, the byte being the character's code (U+0000 to U+00FF only). */
export function latin1Bytes(text: string): DataView {
  if (hasWideCharacters(text)) throw new RangeError('wide characters');
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new DataView(bytes.buffer);
}
