// Reads only the MQTT fixed headers of what a client sends, ahead of the broker. The
// broker's parser keeps a packet in memory until all of it has arrived, so a packet that
// declares a huge length would be buffered whole; the guard reports a breach as soon as
// a packet declares more than the cap, or a client that is not yet signed in has sent
// more than a CONNECT needs. It keeps no bytes itself.

export class PacketLimitError extends Error {}

export interface PacketLimits {
  /** Largest remaining length a packet may declare. */
  maxPacketBytes: number;
  /** Bytes a client may send before its CONNECT was accepted. */
  maxBytesBeforeConnect: number;
}

export class PacketGuard {
  private accepted = false;
  private received = 0;
  // Reading state: the first header byte, then the remaining-length bytes, then the body.
  private inHeader = false;
  private length = 0;
  private multiplier = 1;
  private bodyLeft = 0;

  constructor(private readonly limits: PacketLimits) {}

  /** The broker accepted the client's CONNECT; from now on only the packet cap applies. */
  connectAccepted(): void {
    this.accepted = true;
  }

  /** Reads the next bytes from the client; answers the breach, if they make one. */
  feed(chunk: Buffer): PacketLimitError | undefined {
    this.received += chunk.length;
    if (!this.accepted && this.received > this.limits.maxBytesBeforeConnect) {
      return new PacketLimitError(`more than ${this.limits.maxBytesBeforeConnect} bytes before CONNECT`);
    }
    return this.scan(chunk);
  }

  private scan(chunk: Buffer): PacketLimitError | undefined {
    let i = 0;
    while (i < chunk.length) {
      if (this.bodyLeft > 0) {
        const n = Math.min(this.bodyLeft, chunk.length - i);
        this.bodyLeft -= n;
        i += n;
      } else if (!this.inHeader) {
        // First byte: packet type and flags.
        this.inHeader = true;
        this.length = 0;
        this.multiplier = 1;
        i++;
      } else {
        const byte = chunk[i++];
        this.length += (byte & 0x7f) * this.multiplier;
        if (this.length > this.limits.maxPacketBytes) {
          return new PacketLimitError(`a packet declares more than ${this.limits.maxPacketBytes} bytes`);
        }
        if (byte & 0x80) {
          this.multiplier *= 128;
          if (this.multiplier > 128 ** 3) return new PacketLimitError('malformed remaining length');
        } else {
          this.inHeader = false;
          this.bodyLeft = this.length;
        }
      }
    }
    return undefined;
  }
}
