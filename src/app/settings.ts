import { Provider, inject } from '@angular/core';
import { ConfigProvider } from '../providers/config/config';
import { BUILD_SETTINGS, DEFAULT_BUILD_SETTINGS, type BuildSettings } from '../providers/config/build-settings';
import { shopOrigin } from '../providers/http/points-shop';
import deployment from './deployment.json';

/** The settings an installation gives its build, in `src/app/deployment.json` (see CONTRIBUTING.md). */
export type DeploymentSettings = Pick<
  BuildSettings,
  'wechatMiniProgram' | 'map' | 'sealDevice' | 'sealService' | 'videoMeetingHost'
>;

export const DEPLOYMENT: DeploymentSettings = deployment;

/**
 * The build's settings: the defaults with the installation's deployment settings over them; a
 * packed setting file that names another maker host (`makerhost`) or points shop (`pointsshop`),
 * as the demo server's does, takes precedence once it has been read.
 */
export function provideBuildSettings(): Provider {
  return {
    provide: BUILD_SETTINGS,
    useFactory: () => withSettingFile({ ...DEFAULT_BUILD_SETTINGS, ...DEPLOYMENT }, inject(ConfigProvider)),
  };
}

export function withSettingFile(defaults: BuildSettings, config: ConfigProvider): BuildSettings {
  return {
    ...defaults,
    get makerHost() {
      return (config.getValue('makerhost') || defaults.makerHost).replace(/\/+$/, '');
    },
    get pointsShop() {
      return shopOrigin(config.getValue('pointsshop') || defaults.pointsShop);
    },
    // a test build's setting file switches the fixed readings on
    get testReadings() {
      const on = String(config.getValue('testreadings') ?? '') === 'Y';
      return on ? { ...defaults.testReadings, enabled: true } : defaults.testReadings;
    },
  };
}
