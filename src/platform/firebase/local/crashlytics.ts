// Crash reports: written to the console and sent to the local server's collector when it answers.
// Reports carry a code and a message only, never a request body or a token.
import type { CrashlyticsClient } from '../types';
import { cloudRequest } from './cloudHttp';

export function createLocalCrashlytics(base: () => string): CrashlyticsClient {
  return {
    recordError(report) {
      console.warn(`[crash ${report.code}] ${report.message}`);
      void cloudRequest(base(), {
        method: 'POST',
        path: '/crash',
        body: { code: report.code, message: report.message },
      });
    },
  };
}
