import { createCallLog } from '../callLog';
import type { PushCall } from './messageTypes';

const log = createCallLog<PushCall>();

export const recordPushCall = log.record;

/** The permission and background-message calls kept so far, oldest first. */
export const pushCallLog = log.entries;

/** Test seam: empty the log. */
export const clearPushCallLog = log.clear;
