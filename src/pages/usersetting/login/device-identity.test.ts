import { TestBed } from '@angular/core/testing';
import { NatvieProvider } from '../../../providers/natvie/natvie';
import { DEVICE_PLUGIN, DeviceIdentityReader } from './device-identity';

describe('the device identity of the token grant', () => {
  let phone = false;
  const device = { getInfo: vi.fn(async () => ({ model: 'Pixel 8' })), getId: vi.fn() };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: NatvieProvider, useValue: { isMobile: () => phone } },
        { provide: DEVICE_PLUGIN, useValue: device },
      ],
    });
    device.getId.mockReset();
  });
  afterEach(() => TestBed.resetTestingModule());

  it.each<[string, boolean, () => Promise<{ identifier: string }>, object | undefined]>([
    [
      'off a phone: "0000", the id is not asked for',
      false,
      () => Promise.reject(new Error('no')),
      { id: '0000', model: 'Pixel 8' },
    ],
    ['on a phone: its own id', true, async () => ({ identifier: 'A1B2-C3' }), { id: 'A1B2-C3', model: 'Pixel 8' }],
    ['on a phone whose id cannot be read: nothing', true, () => Promise.reject(new Error('denied')), undefined],
    ['on a phone that gives an empty id: nothing', true, async () => ({ identifier: '' }), undefined],
  ])('%s', async (_, onPhone, getId, identity) => {
    phone = onPhone;
    device.getId.mockImplementation(getId);
    expect(await TestBed.inject(DeviceIdentityReader).read()).toEqual(identity);
    expect(device.getId).toHaveBeenCalledTimes(onPhone ? 1 : 0);
  });
});
