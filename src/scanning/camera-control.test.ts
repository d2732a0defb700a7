/*
 * Checks that a camera that fails, or is absent, does not stop the caller. Fake views record their
 * calls and then work, throw or reject, and captureLog gives the lines logged meanwhile. The
 * attached view is module state, so tests detach what they attach.
 */
import { captureLog } from '../../test/backend-client';
import { attachCamera, pauseCamera, resumeCamera, type CameraHandle } from './camera-control';

const boom = new Error('camera closed');

function cameraThat(fails: 'throws' | 'rejects' | 'works') {
  const calls: string[] = [];
  // The call is recorded before the failure, so failed calls count too. A throw and a rejection
  // take different paths in the control code: its catch block and the promise's catch.
  const answer = (name: string) => () => {
    calls.push(name);
    if (fails === 'throws') throw boom;
    return fails === 'rejects' ? Promise.reject(boom) : undefined;
  };
  const view: CameraHandle = { pausePreview: answer('pause'), resumePreview: answer('resume') };
  return { view, calls };
}

/**
 * A zero timer runs after the pending promise callbacks, so a rejection has been logged by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('camera control', () => {
  it('does nothing and logs nothing while no camera view is attached', async () => {
    const lines = captureLog();
    expect(() => {
      pauseCamera();
      resumeCamera();
    }).not.toThrow();
    await settle();
    expect(lines()).toEqual([]);
  });

  it.each([
    ['pauseCamera', pauseCamera, 'throws'],
    ['pauseCamera', pauseCamera, 'rejects'],
    ['resumeCamera', resumeCamera, 'throws'],
    ['resumeCamera', resumeCamera, 'rejects'],
  ] as const)('%s on a camera that %s logs one line and goes on', async (name, operation, fails) => {
    const lines = captureLog();
    const { view, calls } = cameraThat(fails);
    const detach = attachCamera(view);
    expect(() => operation()).not.toThrow();
    await settle();
    expect(lines()).toEqual([`Oops!! issue in ${name} : Error: camera closed`]);
    // A failure does not detach the view, so the second call reaches it and logs again.
    operation();
    await settle();
    expect(calls).toHaveLength(2);
    expect(lines()).toHaveLength(2);
    detach();
  });

  it('drives the newest view; detaching an older one leaves it attached', async () => {
    const older = cameraThat('works');
    const newer = cameraThat('works');
    const detachOlder = attachCamera(older.view);
    const detachNewer = attachCamera(newer.view);
    detachOlder();
    pauseCamera();
    resumeCamera();
    expect(older.calls).toEqual([]);
    expect(newer.calls).toEqual(['pause', 'resume']);
    detachNewer();
    pauseCamera();
    expect(newer.calls).toEqual(['pause', 'resume']);
  });
});
