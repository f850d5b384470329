// Listening with a clear error for a port that is taken, instead of a hang or a stack trace.
import type { Server } from 'node:http';

export class PortInUseError extends Error {
  constructor(
    public readonly what: string,
    public readonly port: number,
  ) {
    super(`${what} port ${port} is already in use`);
  }
}

export function listenOn(server: Server, port: number, host: string, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const onError = (err: NodeJS.ErrnoException) => {
      server.off('listening', onListening);
      reject(err.code === 'EADDRINUSE' ? new PortInUseError(what, port) : err);
    };
    const onListening = () => {
      server.off('error', onError);
      resolve();
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}
