// Each module registers the endpoints of one feature: `register(api)` with api.post(path, handler).
// A handler gets { data, session, state, query, ... } and returns the envelope's data, or throws
// api.EnvelopeError for a refusal.
import * as account from './account.mjs';
import * as device from './device.mjs';
import * as health from './health.mjs';
import * as login from './login.mjs';
import * as upload from './upload.mjs';

export const routeModules = [health, account, device, upload, login];
