import { hasWideCharacters, latin1Bytes, messageTime, provisioningMessage } from './provisioning';

const EMPTY_NET = { server: '', subnet: '255.255.255.0', router: '', dns: '' };
const AT = new Date(2027, 0, 5, 8, 3, 9);

describe('provisioning message', () => {
  it('is compact JSON in the device key order, 173 bytes with empty fields and the default mask', () => {
    const text = provisioningMessage('', '', EMPTY_NET, AT);
    expect(text).toBe(
      '{"time":"2027-01-05 08:03:09","data":{"cmd":10,"ssid":"","password":"","server":"","portApi":"9098",' +
        '"portMqtt":"1883","ip":"","subnet":"255.255.255.0","router":"","dns":""}}',
    );
    expect(latin1Bytes(text).byteLength).toBe(173);
    expect(provisioningMessage('', '', { ...EMPTY_NET, subnet: '' }, AT)).toHaveLength(160);
  });

  it('escapes a quotation mark and a backslash in the password', () => {
    const text = provisioningMessage('office', 'a"b\\c', EMPTY_NET, AT);
    expect(text).toContain('"password":"a\\"b\\\\c"');
    expect(JSON.parse(text).data.password).toBe('a"b\\c');
  });

  it('writes the local time with two-digit fields and a 24-hour clock', () => {
    expect(messageTime(new Date(2027, 11, 31, 23, 59, 58))).toBe('2027-12-31 23:59:58');
  });
});

describe('one byte per character', () => {
  it('carries codes up to U+00FF as they are', () => {
    const bytes = latin1Bytes('aé\u00ff');
    expect([bytes.getUint8(0), bytes.getUint8(1), bytes.getUint8(2)]).toEqual([0x61, 0xe9, 0xff]);
  });

  it.each([
    ['办公室', true],
    ['wifi-é', false],
    ['😀', true],
  ])('%s has wide characters: %s', (text, wide) => {
    expect(hasWideCharacters(text)).toBe(wide);
    if (wide) expect(() => latin1Bytes(text)).toThrow(RangeError);
  });
});
