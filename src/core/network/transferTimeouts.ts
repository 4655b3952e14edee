import type { AxiosProgressEvent } from 'axios';

export type TimeoutPhase = 'connect' | 'receive';

/**
 * Connect and receive time-outs with no send time-out, for transports whose own time-out covers
 * the whole exchange (XMLHttpRequest, fetch), which would cut off a long upload that is still
 * sending.
 *
 * - Until the transport shows life, the connect time-out runs. Neither transport reports the
 *   connection itself: a request with a body shows life with its first upload progress, one
 *   without a body is out as soon as the transport takes it (`requestSent`).
 * - While the request body is going out (upload progress short of its total) no timer runs.
 * - Once the request is out, and again on every chunk of the reply, the receive time-out
 *   restarts: it bounds the wait for the server and the gaps in its reply.
 *
 * A body of unknown length never reports that it is done, so each of its progress events
 * restarts the receive time-out instead.
 */
export class TransferWatchdog {
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _stopped = false;

  constructor(
    private readonly connectTimeoutMs: number,
    private readonly receiveTimeoutMs: number,
    private readonly onTimeout: (phase: TimeoutPhase, limitMs: number) => void,
  ) {}

  start(): void {
    this._arm('connect', this.connectTimeoutMs);
  }

  /** The whole request has gone out: what follows is the wait for the reply. */
  requestSent(): void {
    this._arm('receive', this.receiveTimeoutMs);
  }

  uploadProgress(event: AxiosProgressEvent): void {
    const { loaded, total } = event;
    if (total === undefined || loaded >= total) {
      this._arm('receive', this.receiveTimeoutMs);
    } else {
      this._disarm();
    }
  }

  downloadProgress(): void {
    this._arm('receive', this.receiveTimeoutMs);
  }

  stop(): void {
    this._stopped = true;
    this._disarm();
  }

  private _arm(phase: TimeoutPhase, limitMs: number): void {
    if (this._stopped) return;
    this._disarm();
    this._timer = setTimeout(() => {
      this._timer = undefined;
      if (this._stopped) return;
      this._stopped = true;
      this.onTimeout(phase, limitMs);
    }, limitMs);
  }

  private _disarm(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}
