// How a notice reaches a device. The reference back end publishes it on the device's
// broker topic; a deployment adds a sender per platform service (FCM, APNs) beside it.

export interface Notice {
  messageID: string;
  title: string;
  content: string;
  extras: { businessType: string; businessId: number };
}

export interface PushSender {
  /** Hands one notice to one device registration; delivery is the transport's. */
  send(registerId: string, notice: Notice): void;
}

export const pushTopic = (registerId: string) => `push/${registerId}`;

/** Notices over the broker: a device listens on push/{registration id}. */
export class BrokerPushSender implements PushSender {
  constructor(private readonly publish: (topic: string, payload: string) => void) {}

  send(registerId: string, notice: Notice): void {
    this.publish(pushTopic(registerId), JSON.stringify(notice));
  }
}
