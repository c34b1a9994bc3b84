/** The browser's capture needs no audio session. */
export async function openRecordingSession(): Promise<void> {}

export async function closeRecordingSession(): Promise<void> {}
