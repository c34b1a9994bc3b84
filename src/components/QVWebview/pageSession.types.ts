/**
 * The session a campus page is opened with. On a device the application's session cookie is
 * read and handed to the page; in a browser the frame's own cookies carry it.
 */
export type PageSession = { kind: 'cookie'; sid: string } | { kind: 'browser' };
