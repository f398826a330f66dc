import type { StreamMessage } from '../audio/stream_protocol';

/**
 * Just enough Web Audio for the mixer to run headless: nodes that connect, params that hold a value,
 * buffers of a size, and worklet nodes whose port records what the mixer tells the audio thread.
 */
class FakeNode {
  connect(): void {}
  disconnect(): void {}
}
class FakeParam {
  value = 1;
  /** The values set and ramped to, each with its time, in order. */
  readonly events: { op: 'set' | 'ramp'; value: number; at: number }[] = [];
  setValueAtTime(v: number, at = 0): void {
    this.value = v;
    this.events.push({ op: 'set', value: v, at });
  }
  linearRampToValueAtTime(v: number, at = 0): void {
    this.value = v;
    this.events.push({ op: 'ramp', value: v, at });
  }
  cancelScheduledValues(): void {}
}
export class FakeWorkletNode extends FakeNode {
  static made: FakeWorkletNode[] = [];
  readonly messages: StreamMessage[] = [];
  readonly port = { postMessage: (m: StreamMessage) => this.messages.push(m) };
  constructor() {
    super();
    FakeWorkletNode.made.push(this);
  }
}
interface FakeBuffer {
  numberOfChannels: number;
  length: number;
  sampleRate: number;
  duration: number;
  copyToChannel(): void;
}
export class FakeContext {
  static last: FakeContext;
  static worklets = true;
  state = 'running';
  currentTime = 0;
  sampleRate = 48000;
  destination = new FakeNode();
  audioWorklet = FakeContext.worklets ? { addModule: () => Promise.resolve() } : undefined;
  sources: { buffer: FakeBuffer | null }[] = [];
  constructor() {
    FakeContext.last = this;
  }
  /** Every gain's param, in the order made. */
  gains: FakeParam[] = [];
  createGain() {
    const gain = new FakeParam();
    this.gains.push(gain);
    return Object.assign(new FakeNode(), { gain });
  }
  createStereoPanner() {
    return Object.assign(new FakeNode(), { pan: new FakeParam() });
  }
  createBuffer(numberOfChannels: number, length: number, sampleRate: number): FakeBuffer {
    return { numberOfChannels, length, sampleRate, duration: length / sampleRate, copyToChannel() {} };
  }
  createBufferSource() {
    const src = Object.assign(new FakeNode(), { buffer: null, loop: false, playbackRate: new FakeParam(), onended: null, start() {}, stop() {} });
    this.sources.push(src);
    return src;
  }
  close() {
    return Promise.resolve();
  }
  suspend() {
    this.state = 'suspended';
    return Promise.resolve();
  }
  resume() {
    this.state = 'running';
    return Promise.resolve();
  }
}

/** Puts the fakes where the mixer looks for Web Audio (a fresh record each time); returns the undo. */
export function installFakeWebAudio({ worklets = true } = {}): () => void {
  const g = globalThis as Record<string, unknown>;
  FakeWorkletNode.made = [];
  FakeContext.worklets = worklets;
  g.AudioContext = FakeContext;
  g.AudioWorkletNode = FakeWorkletNode;
  return () => {
    delete g.AudioContext;
    delete g.AudioWorkletNode;
  };
}
