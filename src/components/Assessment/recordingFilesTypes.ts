/** The part of a download's answer the recording loader reads; both platform fetches give it. */
export interface RecordingAnswer {
  readonly ok: boolean;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}
