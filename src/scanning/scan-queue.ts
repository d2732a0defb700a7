// Every code read by the camera or typed by hand waits here for its price, and
// the codes are priced one after another, each with its own result. A code
// the backend could not be reached for stays on the phone (across reloads)
// and is priced once the backend answers again, after the basket has been
// loaded afresh.
import { create } from 'zustand';

import { onSessionEnd, useAuthStore } from '../accounts';
import { Events, logEvent } from '../backend/analytics';
import { getData, storeData } from '../backend/storage';
import { ToastStatus } from '../design/toast/ToastStatus';
import { showToast } from '../design/toast/showToast';
import { t } from '../texts/i18n';
import { backendAnswersService } from './basket-services';
import { useBasketStore } from './basket-store';
import { isAlreadyInBasket } from './scan-codes';
import { addAcceptedBook, priceIsbn, reportOutcome, type ScanOutcome } from './scan-evaluation';

export type CodeOrigin = 'camera' | 'manual';

export type QueuedCodeState = 'queued' | 'pricing' | 'waiting';

export interface QueuedCode {
  key: string;
  code: string;
  origin: CodeOrigin;
  state: QueuedCodeState;
}

/** What became of one code; "waiting" when it is kept until the backend answers. */
export type CodeResult = ScanOutcome['kind'] | 'duplicate' | 'waiting';

interface ScanQueueState {
  codes: QueuedCode[];
}

export const useScanQueueStore = create<ScanQueueState>(() => ({ codes: [] }));

export const SCAN_QUEUE_KEY = 'scanQueue';
/** The first look for the backend after it went away, doubled up to the longest. */
const PROBE_FIRST_MS = 1000;
const PROBE_LONGEST_MS = 8000;

const codes = () => useScanQueueStore.getState().codes;
const setCodes = (next: QueuedCode[]) => useScanQueueStore.setState({ codes: next });

let lastKey = 0;
let running = false;
let backendAway = false;
/** After an outage, or a failed load, the basket is loaded again before the next price. */
let basketToReload = false;
let probeTimer: ReturnType<typeof setTimeout> | undefined;
let probeDelay = PROBE_FIRST_MS;
/** Codes that have waited for the backend: reported together, in one toast. */
const waited = new Set<string>();
let waitedReport = { added: 0, notAdded: [] as string[] };
const results = new Map<string, (result: CodeResult) => void>();
const writes = new Set<Promise<void>>();

// Codes kept for the backend's return were typed or read for the seller who
// leaves: priced after the session's end, they would land in the next one's basket.
onSessionEnd(() => {
  for (const key of waited) results.delete(key);
  waited.clear();
  waitedReport = { added: 0, notAdded: [] };
  setCodes(codes().filter((queued) => queued.state !== 'waiting'));
});

/** Whether the code waits in the queue (being priced, or for the backend). */
export function isQueued(code: string): boolean {
  return codes().some((queued) => queued.code === code);
}

/**
 * Hands a code to the queue; resolves with its result, or with "waiting" as
 * soon as it is kept for the backend's return.
 */
export function queueCode(code: string, origin: CodeOrigin): Promise<CodeResult> {
  lastKey += 1;
  const key = `${Date.now()}-${lastKey}`;
  const state: QueuedCodeState = backendAway ? 'waiting' : 'queued';
  setCodes([...codes(), { key, code, origin, state }]);
  if (state === 'waiting') {
    waited.add(key);
    return Promise.resolve('waiting');
  }
  const result = new Promise<CodeResult>((resolve) => results.set(key, resolve));
  void run();
  return result;
}

function setState(key: string, state: QueuedCodeState) {
  setCodes(codes().map((queued) => (queued.key === key ? { ...queued, state } : queued)));
}

function settle(key: string, result: CodeResult) {
  if (result !== 'waiting') setCodes(codes().filter((queued) => queued.key !== key));
  results.get(key)?.(result);
  results.delete(key);
}

const sessionReady = () =>
  new Promise<void>((resolve) => {
    const isReady = () => useAuthStore.getState().isAppReady;
    if (isReady()) {
      resolve();
      return;
    }
    const stop = useAuthStore.subscribe(() => {
      if (!isReady()) return;
      stop();
      resolve();
    });
  });

async function run(): Promise<void> {
  if (running) return;
  running = true;
  try {
    await restoreScanQueue();
    await sessionReady();
    for (;;) {
      const next = codes().find((queued) => queued.state === 'queued');
      if (!next) break;
      settle(next.key, await price(next));
    }
    reportWaited();
  } finally {
    running = false;
  }
}

async function price(queued: QueuedCode): Promise<CodeResult> {
  setState(queued.key, 'pricing');
  if (basketToReload || useBasketStore.getState().isBasketStale) {
    await Promise.all(writes);
    if (!(await useBasketStore.getState().reloadBasket())) return wentAway(queued.key);
    basketToReload = false;
  }
  if (isAlreadyInBasket(queued.code, useBasketStore.getState().basket)) {
    // A code that waited may have reached the basket another way meanwhile: nothing to say then.
    if (!waited.delete(queued.key)) alreadyInBasket(queued.origin);
    return 'duplicate';
  }
  const outcome = await priceIsbn(queued.code);
  if (outcome.kind === 'failed' && !(await backendAnswersService())) return wentAway(queued.key);
  cameBack();
  if (waited.delete(queued.key)) applyQuietly(queued.code, outcome);
  else track((await reportOutcome(outcome)).written);
  return outcome.kind;
}

export function alreadyInBasket(origin: CodeOrigin, title = t('barcodeScanner.alreadyBeenScanned')): void {
  showToast({ status: ToastStatus.FAIL, title });
  void logEvent(origin === 'camera' ? Events.scanBookNativeScanner : Events.inputManualBook);
}

function track(written: Promise<void>) {
  writes.add(written);
  void written.then(() => writes.delete(written));
}

/** A code that waited for the backend: its result goes into the one report. */
function applyQuietly(code: string, outcome: ScanOutcome) {
  if (outcome.kind === 'accepted') {
    track(addAcceptedBook(outcome.result));
    void logEvent(Events.scanAccepted);
    waitedReport.added += 1;
    return;
  }
  void logEvent(outcome.kind === 'failed' ? Events.scanFailed : Events.scanRejected);
  waitedReport.notAdded.push(outcome.kind === 'failed' ? code : (outcome.title ?? code));
}

function reportWaited() {
  const { added, notAdded } = waitedReport;
  if ((added === 0 && notAdded.length === 0) || codes().some((queued) => queued.state === 'waiting')) return;
  waitedReport = { added: 0, notAdded: [] };
  const message =
    notAdded.length > 0 ? t('barcodeScanner.notAddedLater', { titles: notAdded.join(', ') }) : undefined;
  showToast({
    status: added > 0 ? ToastStatus.SUCCESS : ToastStatus.FAIL,
    title:
      added > 0
        ? t('barcodeScanner.addedLater', { count: added })
        : t('barcodeScanner.noneAddedLater', { count: notAdded.length }),
    message,
    actionLabel: message === undefined ? undefined : t('barcodeScanner.actionLabelFail'),
  });
}

function wentAway(key: string): CodeResult {
  waited.add(key);
  setState(key, 'waiting');
  basketToReload = true;
  if (!backendAway) {
    backendAway = true;
    showToast({
      status: ToastStatus.FAIL,
      title: t('barcodeScanner.offline'),
      message: t('barcodeScanner.offlineMessage'),
      actionLabel: t('barcodeScanner.actionLabelFail'),
    });
  }
  lookForBackend();
  return 'waiting';
}

function lookForBackend() {
  if (probeTimer !== undefined) return;
  probeTimer = setTimeout(() => {
    void backendAnswersService().then((answers) => {
      probeTimer = undefined;
      if (answers) cameBack();
      else {
        probeDelay = Math.min(probeDelay * 2, PROBE_LONGEST_MS);
        lookForBackend();
      }
    });
  }, probeDelay);
}

/** The backend answers again: the waiting codes are priced, after the basket has been loaded. */
function cameBack() {
  if (!backendAway) return;
  backendAway = false;
  probeDelay = PROBE_FIRST_MS;
  if (probeTimer !== undefined) clearTimeout(probeTimer);
  probeTimer = undefined;
  setCodes(codes().map((queued) => (queued.state === 'waiting' ? { ...queued, state: 'queued' } : queued)));
  void run();
}

let restored: Promise<void> | undefined;

/**
 * Takes back the codes a previous run of the app left unpriced, then keeps the
 * queue on the phone as it changes. Runs once; later calls wait for that run.
 */
export function restoreScanQueue(): Promise<void> {
  restored ??= (async () => {
    const kept = parseKept(await getData(SCAN_QUEUE_KEY));
    if (kept.length > 0) {
      basketToReload = true;
      for (const { key } of kept) waited.add(key);
      setCodes([...kept, ...codes()]);
    }
    useScanQueueStore.subscribe((state, previous) => {
      if (state.codes !== previous.codes) void storeData(SCAN_QUEUE_KEY, JSON.stringify(keptOf(state.codes)));
    });
    void storeData(SCAN_QUEUE_KEY, JSON.stringify(keptOf(codes())));
    if (kept.length > 0) void run();
  })();
  return restored;
}

const keptOf = (queued: QueuedCode[]) => queued.map(({ key, code, origin }) => ({ key, code, origin }));

function parseKept(text: string | undefined): QueuedCode[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed
      .filter(
        (entry): entry is Omit<QueuedCode, 'state'> =>
          typeof entry?.key === 'string' &&
          typeof entry?.code === 'string' &&
          (entry?.origin === 'camera' || entry?.origin === 'manual'),
      )
      .map(({ key, code, origin }) => ({ key, code, origin, state: 'queued' }));
  } catch {
    return [];
  }
}
