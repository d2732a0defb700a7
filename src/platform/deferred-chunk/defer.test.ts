/*
 * Exercises the two chunk-loader wrappers without a network or a browser. Each test wraps a fake
 * loader, which records the paths it is asked for and leaves every download open until the test
 * finishes or fails it. The tests then compare the recorded paths with what the wrapped loader's
 * promises have done so far.
 */
import { withChunksRun, withDeferredChunk } from './defer';

/** A chunk loader whose downloads finish when the test says. */
function fakeLoader() {
  const asked: string[] = [];
  // Keyed by path, so a second request for the same path replaces the first one's callbacks;
  // finishing a path not yet asked for does nothing.
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const load = (path: string) =>
    new Promise<void>((resolve, reject) => {
      asked.push(path);
      pending.set(path, { resolve, reject });
    });
  return {
    asked,
    load,
    finish: (path: string) => pending.get(path)?.resolve(),
    fail: (path: string) => pending.get(path)?.reject(new Error(`${path} failed`)),
  };
}

/**
 * Tells whether a promise has settled by the next timer turn, without waiting for it; a rejection
 * counts as settled too.
 */
const settled = async (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(
    () => (done = true),
    () => (done = true),
  );
  // A timer fires only after the queued promise callbacks have run, so chained `then` steps get
  // their turn first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

describe('withDeferredChunk', () => {
  const deferred = { src: '/common.js', for: ['/a.js', '/b.js'] };

  it('asks for the shared chunk with the first chunk that needs it, once, and runs that chunk only after it', async () => {
    const loader = fakeLoader();
    const prefetched: string[] = [];
    const load = withDeferredChunk(deferred, loader.load, (path) => prefetched.push(path));
    const a = load('/a.js');
    // Downloaded side by side; not run before the shared chunk has run.
    expect(prefetched).toEqual(['/a.js']);
    expect(loader.asked).toEqual(['/common.js']);
    expect(await settled(a)).toBe(false);
    loader.finish('/common.js');
    // Awaited for its delay alone: `/a.js` is requested in a promise callback, and finishing it
    // earlier would find nothing pending.
    await settled(a);
    expect(loader.asked).toEqual(['/common.js', '/a.js']);
    loader.finish('/a.js');
    expect(await settled(a)).toBe(true);
    void load('/b.js');
    await settled(Promise.resolve());
    expect(loader.asked.filter((path) => path === '/common.js')).toHaveLength(1);
  });

  it('loads a chunk that needs nothing shared on its own', async () => {
    const loader = fakeLoader();
    const text = withDeferredChunk(deferred, loader.load)('/en.js');
    expect(loader.asked).toEqual(['/en.js']);
    loader.finish('/en.js');
    expect(await settled(text)).toBe(true);
  });

  it('asks for the shared chunk again after its download failed', async () => {
    const loader = fakeLoader();
    const load = withDeferredChunk(deferred, loader.load);
    const first = load('/a.js');
    loader.fail('/common.js');
    await expect(first).rejects.toThrow('/common.js failed');
    // The failed promise was forgotten before `first` rejected, so this call requests `/common.js`
    // synchronously, making two.
    void load('/a.js');
    expect(loader.asked.filter((path) => path === '/common.js')).toHaveLength(2);
  });
});

describe('withChunksRun', () => {
  it('answers at once for a chunk the page has run, and asks the loader for the others and for one added later', async () => {
    const loader = fakeLoader();
    const run = ['/en.js'];
    const load = withChunksRun(run, loader.load);
    expect(await settled(load('/en.js'))).toBe(true);
    void load('/fr.js');
    expect(loader.asked).toEqual(['/fr.js']);
    // Changes the array already handed to the wrapper, which must read it at each request rather
    // than copy it.
    run.push('/de.js');
    expect(await settled(load('/de.js'))).toBe(true);
    expect(loader.asked).toEqual(['/fr.js']);
  });
});
