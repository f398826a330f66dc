/**
 * The audio-thread side of streamed tracks: a library of compact tracks (loaded once, dropped when the
 * mixer no longer needs them) and one player per mixer voice reading from it at the context's rate.
 * Loaded with `audioWorklet.addModule`; it talks only through the ports of its nodes.
 */
import { readPcm, type PcmTrack } from './pcm';
import { STREAM_PROCESSOR, type StreamMessage } from './stream_protocol';

declare const sampleRate: number;
declare const currentTime: number;
declare function registerProcessor(name: string, ctor: unknown): void;
declare class AudioWorkletProcessor {
  readonly port: MessagePort;
}

/** Every track loaded into this context, by the mixer's key for that load. */
const library = new Map<string, PcmTrack>();

interface Wanted {
  key: string;
  offset: number;
  at: number;
  loop: boolean;
  pitch: number;
}

class StreamPlayer extends AudioWorkletProcessor {
  private wanted: Wanted | null = null;
  private track: PcmTrack | null = null;
  private key = '';
  private pos = 0;
  private loop = false;
  private step = 1;

  constructor() {
    super();
    this.port.onmessage = (e: MessageEvent<StreamMessage>) => this.receive(e.data);
  }

  private receive(m: StreamMessage): void {
    switch (m.op) {
      case 'load':
        library.set(m.key, { rate: m.rate, channels: m.channels });
        break;
      case 'drop':
        library.delete(m.key);
        break;
      case 'play':
        this.wanted = { key: m.key, offset: m.offset, at: m.at, loop: m.loop, pitch: m.pitch };
        break;
      case 'stop':
        this.wanted = null;
        this.track = null;
        break;
    }
  }

  /** Starts what was asked for once its track is here, at the position it has reached by now. */
  private begin(): void {
    const w = this.wanted;
    const t = w && library.get(w.key);
    if (!w || !t) return;
    this.wanted = null;
    this.track = t;
    this.key = w.key;
    this.loop = w.loop;
    this.step = (t.rate * w.pitch) / sampleRate;
    this.pos = (w.offset + Math.max(0, currentTime - w.at) * w.pitch) * t.rate;
  }

  process(_inputs: Float32Array[][], outputs: Float32Array[][]): boolean {
    if (this.wanted) this.begin();
    const t = this.track;
    if (!t) return true;
    if (!library.has(this.key)) {
      this.track = null;
      return true;
    }
    const out = outputs[0];
    const left = out[0];
    const right = out[1] ?? left;
    if (!left) return true;
    this.pos = readPcm(t, this.pos, this.step, this.loop, left, right);
    if (this.pos < 0) this.track = null;
    return true;
  }
}

registerProcessor(STREAM_PROCESSOR, StreamPlayer);
