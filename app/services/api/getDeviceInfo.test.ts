/*
 * Checks the device record sent with requests and the choice of a backend's base address. The
 * cases run on a fake device and push service; those about missing values or failures swap one of
 * them through its setter before calling `getDeviceInfo`, which looks both up afresh on each call.
 */
import { describe, expect, it } from 'vitest';
import { platformName, setDeviceInfoSource } from '@/platform/device';
import { setPushService } from '@/platform/push';
import {
  CONSUMER_API_URL,
  CONSUMER_API_VERSION,
  STORE_API_URL,
} from '@/services/config/buildSettings';
import { fakeDevice, PUSH_TOKEN, setUpSessionTestbed } from '../../../test/sessionTestbed';
import { getApiUrl } from './getApiUrl';
import { getDeviceInfo } from './getDeviceInfo';

const bed = setUpSessionTestbed();

describe('getDeviceInfo', () => {
  it('gives the fields in their order', async () => {
    const info = await getDeviceInfo();
    // Compared as entries because `toEqual` on two objects ignores key order.
    expect(Object.entries(info)).toEqual([
      ['DeviceId', 'device-1'],
      ['Brand', 'Kavarphone'],
      ['Model', 'K1'],
      ['OSVersion', '14'],
      ['OS', platformName()],
      ['APPVersion', '1.0.0'],
      ['APPBuildNumber', '7'],
      ['fcmToken', PUSH_TOKEN],
    ]);
  });

  it('gives empty texts, and the number 0 for the build, where the platform gives none', async () => {
    setDeviceInfoSource({
      ...fakeDevice,
      getBrand: () => '',
      // A throwing getter is caught on its own and gives an empty text, so the fields after it are
      // still read.
      getModel: () => {
        throw new Error('no model');
      },
      getBuildNumber: () => '',
    });
    expect(await getDeviceInfo()).toMatchObject({ Brand: '', Model: '', APPBuildNumber: 0 });
  });

  it('reads the device id before the push token; a failed id read leaves both empty', async () => {
    const order: string[] = [];
    setPushService({
      getToken: () => {
        order.push('push');
        return Promise.resolve(PUSH_TOKEN);
      },
    });
    setDeviceInfoSource({
      ...fakeDevice,
      getUniqueId: () => {
        order.push('id');
        return Promise.reject(new Error('keychain locked'));
      },
    });

    const info = await getDeviceInfo();

    // Id and token share one try block: the rejected id read skips `getToken`, so "push" is never
    // recorded, while `Model` was filled before that block.
    expect(order).toEqual(['id']);
    expect(info).toMatchObject({ DeviceId: '', fcmToken: '', Model: 'K1' });
    expect(bed.lines.some((l) => l.includes('DEVICE_INFO'))).toBe(true);
  });

  it('keeps the device id when only the push token fails', async () => {
    // The id is already assigned when the token read rejects, so it stays.
    setPushService({ getToken: () => Promise.reject(new Error('no push')) });
    expect(await getDeviceInfo()).toMatchObject({ DeviceId: 'device-1', fcmToken: '' });
  });
});

describe('getApiUrl', () => {
  it.each<[string, string | undefined]>([
    ['consumer', `${CONSUMER_API_URL}v${CONSUMER_API_VERSION}/`],
    ['store', STORE_API_URL],
    ['grocer', undefined],
    ['', undefined],
  ])('type %j gives %j', (type, expected) => {
    expect(getApiUrl({ type })).toBe(expected);
  });
});
