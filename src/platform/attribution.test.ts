/*
 * Checks localAttribution over a key-value store held in memory. A store stands for one install
 * and each localAttribution made over it for one run of the app, so the tests combine the two to
 * play first and later launches. Reports are collected by handlers, which start awaits before it
 * resolves.
 */
import { localAttribution, type ConversionReport } from './attribution';
import { memoryStore } from '../../test/memory-store';

/**
 * localAttribution's start reads none of these; they satisfy the type.
 */
const options = {
  devKey: 'k',
  appId: 'a',
  isDebug: false,
  onInstallConversionDataListener: true,
  onDeepLinkListener: true,
  timeToWaitForATTUserAuthorization: 10,
};

async function firstLaunchFlags(
  attribution: ReturnType<typeof localAttribution>,
  starts: number,
): Promise<unknown[]> {
  const seen: unknown[] = [];
  attribution.onInstallConversionData((report: ConversionReport) => {
    seen.push(report.status === 'success' ? report.data.is_first_launch : report.status);
  });
  for (let i = 0; i < starts; i += 1) await attribution.start(options);
  return seen;
}

describe('local install-conversion data', () => {
  it('reports a first launch for every start of the first run of an install, and never again', async () => {
    const phone = memoryStore();
    // The first run writes its mark at once, yet its second start still says "true" because the
    // answer is remembered per instance; the next instance finds the mark and says "false".
    expect(await firstLaunchFlags(localAttribution(phone), 2)).toEqual(['true', 'true']);
    expect(await firstLaunchFlags(localAttribution(phone), 1)).toEqual(['false']);
    expect(await firstLaunchFlags(localAttribution(memoryStore()), 1)).toEqual(['true']);
  });

  it('delivers each start to every handler registered so far', async () => {
    const attribution = localAttribution(memoryStore());
    const calls: string[] = [];
    attribution.onInstallConversionData(() => void calls.push('first'));
    await attribution.start(options);
    attribution.onInstallConversionData(() => void calls.push('second'));
    await attribution.start(options);
    expect(calls).toEqual(['first', 'first', 'second']);
  });

  it('reports a failure when the phone storage fails', async () => {
    // The rejected read must reach the handler as a report, while start itself still resolves.
    const broken = { getItem: () => Promise.reject(new Error('disk')), setItem: async () => undefined };
    const attribution = localAttribution(broken);
    const reports: ConversionReport[] = [];
    attribution.onInstallConversionData((report) => void reports.push(report));
    await attribution.start(options);
    expect(reports).toEqual([{ status: 'failure', error: new Error('disk') }]);
  });
});
