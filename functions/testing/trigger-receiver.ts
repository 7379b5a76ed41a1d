// Hands the Cloud Firestore emulator's trigger events to exported functions.
// The emulator (started with --functions_emulator at this receiver) posts each
// event of a registered trigger as a binary CloudEvent: attributes in ce-*
// headers, the protobuf payload base64-encoded in the body.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

interface TriggerFunction {
  (event: unknown): unknown;
  __endpoint?: { eventTrigger?: { eventType: string; eventFilters?: Record<string, string>; eventFilterPathPatterns?: Record<string, string> } };
}

export interface DeliveredEvent {
  triggerId: string;
  event: Record<string, unknown>;
}

export class TriggerReceiver {
  private server: Server | null = null;
  private readonly triggers = new Map<string, TriggerFunction>();
  readonly delivered: DeliveredEvent[] = [];
  readonly failures: unknown[] = [];
  private running = 0;
  private lastActivity = performance.now();

  async listen(): Promise<string> {
    this.server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const triggerId = /\/triggers\/([^/?]+)/.exec(request.url ?? '')?.[1] ?? '';
        const event: Record<string, unknown> = {};
        for (const [name, value] of Object.entries(request.headers))
          if (name.startsWith('ce-') && typeof value === 'string') event[name.slice(3)] = value;
        event.datacontenttype = request.headers['content-type'];
        event.data = Buffer.from(Buffer.concat(chunks).toString('latin1'), 'base64');
        this.delivered.push({ triggerId, event });
        void this.run(triggerId, event).finally(() => response.end());
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    return `127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** Runs the function of a trigger on an event (the emulator's, or one delivered again). */
  async run(triggerId: string, event: Record<string, unknown>): Promise<void> {
    this.running += 1;
    this.lastActivity = performance.now();
    try {
      await this.triggers.get(triggerId)?.(event);
    } catch (error) {
      this.failures.push(error);
    } finally {
      this.running -= 1;
      this.lastActivity = performance.now();
    }
  }

  /** Registers each function's document trigger with the emulator. */
  async register(emulatorHost: string, project: string, functions: Record<string, TriggerFunction>): Promise<void> {
    for (const [name, fn] of Object.entries(functions)) {
      const trigger = fn.__endpoint?.eventTrigger;
      const pattern = trigger?.eventFilterPathPatterns?.document;
      if (!trigger || !pattern || !trigger.eventType.startsWith('google.cloud.firestore.')) continue;
      this.triggers.set(name, fn);
      const response = await fetch(`http://${emulatorHost}/emulator/v1/projects/${project}/eventarcTrigger?eventarcTriggerId=${name}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          eventType: trigger.eventType,
          database: trigger.eventFilters?.database ?? '(default)',
          namespace: trigger.eventFilters?.namespace ?? '(default)',
          document: { value: pattern, matchType: 'PATH_PATTERN' },
        }),
      });
      if (!response.ok) throw new Error(`registering ${name}: ${response.status} ${await response.text()}`);
    }
  }

  /**
   * Resolves once no event has run or arrived for `quietMs` since the call
   * (an event comes a few hundred milliseconds after its write), bounded by `timeoutMs`.
   */
  async settled(quietMs = 800, timeoutMs = 20_000): Promise<void> {
    const start = performance.now();
    const until = start + timeoutMs;
    while (performance.now() < until) {
      if (this.running === 0 && performance.now() - Math.max(this.lastActivity, start) >= quietMs) return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error('trigger events kept coming');
  }

  close(): Promise<void> {
    return new Promise((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }
}
