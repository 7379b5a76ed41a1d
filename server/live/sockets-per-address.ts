// Open sockets per client address. A socket is counted from its upgrade
// request until its connection closes, so a flood of handshakes cannot pass
// the cap before any of them completes.
import type { Socket } from 'node:net';

export class SocketsPerAddress {
  private readonly open = new Map<string, number>();

  /** Counts `connection` under `address` until it closes; false (nothing counted) at the cap. */
  admit(address: string, connection: Socket, cap: number): boolean {
    const count = this.open.get(address) ?? 0;
    if (count >= cap) return false;
    this.open.set(address, count + 1);
    connection.once('close', () => {
      const left = (this.open.get(address) ?? 1) - 1;
      if (left > 0) this.open.set(address, left);
      else this.open.delete(address);
    });
    return true;
  }
}
