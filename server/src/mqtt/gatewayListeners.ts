// Which broker clients listen to which gateway: a client counts for a gateway
// while it holds a subscription to either of its topics.

const GATEWAY_TOPIC = /^qrux\/([^/+#]+)\/gateway\/(g01|g04)$/;

/** The gateway code of a gateway topic, or undefined for any other topic. */
export const gatewayOfTopic = (topic: string): string | undefined => GATEWAY_TOPIC.exec(topic)?.[1];

export class GatewayListeners {
  private readonly topicsOf = new Map<object, Set<string>>();

  /** Returns the gateway code when this made the client listen to it. */
  add(client: object, topic: string): string | undefined {
    const code = gatewayOfTopic(topic);
    if (code === undefined) return undefined;
    const topics = this.topicsOf.get(client) ?? new Set<string>();
    this.topicsOf.set(client, topics);
    topics.add(topic);
    return code;
  }

  remove(client: object, topic: string): void {
    const topics = this.topicsOf.get(client);
    topics?.delete(topic);
    if (topics?.size === 0) this.topicsOf.delete(client);
  }

  drop(client: object): void {
    this.topicsOf.delete(client);
  }

  count(code: string): number {
    let n = 0;
    for (const topics of this.topicsOf.values()) {
      if ([...topics].some((topic) => gatewayOfTopic(topic) === code)) n++;
    }
    return n;
  }
}
