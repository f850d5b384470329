import type { CommandAnswer } from './common';

/** GET elevator-iot/monitor/{iotCode}/start: the gateway is asked to report; the answer is not read. */
export type MonitorStartAnswer = CommandAnswer;
