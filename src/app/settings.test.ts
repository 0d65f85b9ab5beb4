import { ConfigProvider } from '../providers/config/config';
import { DEFAULT_BUILD_SETTINGS } from '../providers/config/build-settings';
import { withSettingFile } from './settings';

describe('build settings', () => {
  it('use the packed setting file maker host once it is read, else the build one', () => {
    const config = new ConfigProvider();
    const settings = withSettingFile(DEFAULT_BUILD_SETTINGS, config);
    expect(settings.makerHost).toBe(DEFAULT_BUILD_SETTINGS.makerHost);
    config.initsetting({ makerhost: 'http://127.0.0.1:8080/maker/' });
    expect(settings.makerHost).toBe('http://127.0.0.1:8080/maker');
    expect(settings.noChatServer).toBe(DEFAULT_BUILD_SETTINGS.noChatServer);
  });
});

describe('test readings', () => {
  it.each([
    [undefined, false],
    ['N', false],
    ['Y', true],
  ])('setting file value %s turns them on: %s', (value, on) => {
    const config = new ConfigProvider();
    const settings = withSettingFile(DEFAULT_BUILD_SETTINGS, config);
    config.initsetting(value === undefined ? {} : { testreadings: value });
    expect(settings.testReadings.enabled).toBe(on);
    expect(settings.testReadings.mac).toBe(DEFAULT_BUILD_SETTINGS.testReadings.mac);
  });
});

describe('the points shop setting', () => {
  it.each([
    [{}, ''],
    [{ pointsshop: 'https://shop.example.com/base/' }, 'https://shop.example.com'],
    [{ pointsshop: 'http://127.0.0.1:8090' }, 'http://127.0.0.1:8090'],
    [{ pointsshop: 'http://shop.example.com' }, ''],
  ])('setting file %j gives the shop %j', (file, shop) => {
    const config = new ConfigProvider();
    const settings = withSettingFile(DEFAULT_BUILD_SETTINGS, config);
    config.initsetting(file);
    expect(settings.pointsShop).toBe(shop);
  });

  it('a build with its own shop keeps it, and an http one is not used', () => {
    const config = new ConfigProvider();
    expect(withSettingFile({ ...DEFAULT_BUILD_SETTINGS, pointsShop: 'https://shop.test' }, config).pointsShop).toBe(
      'https://shop.test',
    );
    expect(withSettingFile({ ...DEFAULT_BUILD_SETTINGS, pointsShop: 'http://shop.test' }, config).pointsShop).toBe('');
  });
});
