/*
 * Runs photoAccess against a scripted picker: each case sets the platform name, installs a picker
 * that hands out permission states in order, and compares the result with the number of checks or
 * prompts counted. The picker and the platform name are module-wide settings, so both are put back
 * after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPlatformNameForTests } from '@/platform/device';
import {
  setImagePicker,
  type ImagePicker,
  type PhotoPermissionStatus,
} from '@/platform/imagePicker';
import { photoAccess } from './photoAccess';

/** A picker whose permission reads `states` in turn and which counts its prompts. */
function permissionSequence(states: PhotoPermissionStatus[], afterPrompt?: PhotoPermissionStatus) {
  const seen = [...states];
  const log = { checks: 0, prompts: 0 };
  const picker: ImagePicker = {
    checkPermission() {
      log.checks += 1;
      // Once the scripted states run out, the state after the prompt answers. With states
      // ['denied'] and afterPrompt 'granted', the first check reads 'denied', one prompt is
      // counted, and the second check reads 'granted'.
      return Promise.resolve(seen.shift() ?? afterPrompt ?? 'denied');
    },
    requestPermission() {
      log.prompts += 1;
      return Promise.resolve(afterPrompt ?? 'denied');
    },
    openSettings: () => undefined,
    pickPhoto: () => Promise.resolve(null),
    resizePhoto: () => Promise.reject(new Error('unused')),
    release: () => undefined,
  };
  setImagePicker(picker);
  return log;
}

afterEach(() => {
  setImagePicker();
  setPlatformNameForTests(null);
});

describe('photoAccess', () => {
  it('asks nothing on Android', async () => {
    setPlatformNameForTests('android');
    // Were the permission read on Android, this 'blocked' would come back instead of 'granted'.
    const log = permissionSequence(['blocked']);
    await expect(photoAccess()).resolves.toBe('granted');
    expect(log.checks).toBe(0);
  });

  it.each<[string, PhotoPermissionStatus[], PhotoPermissionStatus | undefined, string, number]>([
    ['granted', ['granted'], undefined, 'granted', 0],
    ['granted for a selection', ['limited'], undefined, 'granted', 0],
    ['refused for good', ['blocked'], undefined, 'blocked', 0],
    ['unavailable', ['unavailable'], undefined, 'stop', 0],
    ['undecided, then allowed in the prompt', ['denied'], 'granted', 'granted', 1],
    ['undecided, then refused in the prompt', ['denied'], 'blocked', 'blocked', 1],
    ['undecided after the prompt too', ['denied'], 'denied', 'stop', 1],
  ])('on iOS: %s', async (_name, states, afterPrompt, access, prompts) => {
    setPlatformNameForTests('ios');
    const log = permissionSequence(states, afterPrompt);
    await expect(photoAccess()).resolves.toBe(access);
    expect(log.prompts).toBe(prompts);
  });
});
