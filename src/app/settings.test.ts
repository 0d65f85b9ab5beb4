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
