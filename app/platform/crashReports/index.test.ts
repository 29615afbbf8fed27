import { beforeEach, describe, expect, it } from 'vitest';
import { clearCrashReportLog, crashReportLog, crashReports } from './index';

const JWT = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJjLTEifQ.c2lnbmF0dXJl';

beforeEach(() => clearCrashReportLog());

describe('crashReports', () => {
  it('records each call in order', () => {
    crashReports.setCollectionEnabled(true);
    crashReports.setUserId('enc-1');
    crashReports.log('{"logout":true}');
    crashReports.recordError(
      new Error('CONSUMER_BASED_FORCE_LOGOUT'),
      'consumer based force logout',
    );
    crashReports.setAttributes({ screen: 'Social' });
    expect(crashReportLog()).toEqual([
      { kind: 'setCollectionEnabled', enabled: true },
      { kind: 'setUserId', userId: 'enc-1' },
      { kind: 'log', message: '{"logout":true}' },
      {
        kind: 'recordError',
        message: 'CONSUMER_BASED_FORCE_LOGOUT',
        name: 'consumer based force logout',
      },
      { kind: 'setAttributes', attributes: { screen: 'Social' } },
    ]);
  });

  it('never records a token', () => {
    crashReports.log(`answer {"id_token":"${JWT}"}`);
    crashReports.recordError(new Error(`Bearer ${JWT}`));
    crashReports.setAttributes({ token: 'opaque-value', refresh_token: 'rt-1', screen: 'Gifts' });
    const written = JSON.stringify(crashReportLog());
    expect(written).not.toContain(JWT);
    expect(written).not.toContain('opaque-value');
    expect(written).not.toContain('rt-1');
    expect(crashReportLog()[2]).toEqual({ kind: 'setAttributes', attributes: { screen: 'Gifts' } });
  });

  it('keeps only the latest 200 calls', () => {
    for (let i = 0; i < 205; i += 1) crashReports.log(`line ${i}`);
    const log = crashReportLog();
    expect(log).toHaveLength(200);
    expect(log[0]).toEqual({ kind: 'log', message: 'line 5' });
  });
});
