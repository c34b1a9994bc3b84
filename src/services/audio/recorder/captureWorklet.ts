/*
 * The browser capture's audio worklet, as the source the page loads it from (a worklet runs a
 * module of its own on the audio thread, outside the app's bundle).
 */
export const CAPTURE_PROCESSOR = 'morvik-capture';

/**
 * The worklet: collects the first input channel into chunks of a tenth of a second and posts each
 * to the port it is given; at "end" it posts what it holds and stops.
 */
export const CAPTURE_WORKLET_SOURCE = `
class Capture extends AudioWorkletProcessor {
  constructor() {
    super();
    this.sink = null;
    this.open = true;
    this.size = Math.round(sampleRate / 10);
    this.chunk = new Float32Array(this.size);
    this.filled = 0;
    this.port.onmessage = (event) => {
      if (event.data && event.data.sink) this.sink = event.data.sink;
      else if (event.data === 'end') this.end();
    };
  }
  send() {
    if (this.filled === 0 || !this.sink) return;
    const samples = this.chunk.slice(0, this.filled);
    this.sink.postMessage({ type: 'pcm', samples }, [samples.buffer]);
    this.filled = 0;
  }
  end() {
    if (!this.open) return;
    this.open = false;
    this.send();
    if (this.sink) this.sink.postMessage({ type: 'end' });
  }
  process(inputs) {
    if (!this.open) return false;
    const input = inputs[0] && inputs[0][0];
    if (input) {
      let at = 0;
      while (at < input.length) {
        const count = Math.min(input.length - at, this.size - this.filled);
        this.chunk.set(input.subarray(at, at + count), this.filled);
        this.filled += count;
        at += count;
        if (this.filled === this.size) this.send();
      }
    }
    return true;
  }
}
registerProcessor('${CAPTURE_PROCESSOR}', Capture);
`;
