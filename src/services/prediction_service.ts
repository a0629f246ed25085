import { AppConfig } from '../app_config';
import { httpGet } from './http_client';

export const WARMUP_TIMEOUT_MS = 6000;

export const PredictionService = {
  /** One request to open the connection early; its result and errors are ignored. */
  async warmupConnection(): Promise<void> {
    try {
      await httpGet(AppConfig.checkVersionUrl, { timeoutMs: WARMUP_TIMEOUT_MS });
    } catch {
      // A warm-up that fails changes nothing.
    }
  },
};
