import { version } from '../../../package.json';

import type { AppInfo } from './types';

export type { AppInfo } from './types';

export const appInfo: AppInfo = {
  versionName: () => version,
};
