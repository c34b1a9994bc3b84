// Push registration, heartbeat and device attribution. Each endpoint records what it received in
// `state`, so a browser test can check that the app sent it and with which fields.
export const OAID_CERT = 'fixture-oaid-cert';

export function register(api) {
  const { state } = api;
  /** { device_id, at } for every push registration. */
  state.pushInits = [];
  /** The heartbeat's data ({ launch, situation? }) with the session and arrival time. */
  state.heartbeats = [];
  /** Every device-attribution report as sent ({ IDFA } | { ASA } | { ANDROIDID } | { OAID }). */
  state.deviceClues = [];
  state.oaidCertRequests = 0;

  api.post('/morvik/push/init', ({ data }) => {
    const deviceId = data?.aliyun?.device_id;
    if (typeof deviceId !== 'string' || deviceId === '')
      throw new api.EnvelopeError(400, '设备号无效', 'bad device id');
    state.pushInits.push({ device_id: deviceId, at: Date.now() });
    return {};
  });

  api.post('/morvik/heartbeat', ({ data, sid }) => {
    state.heartbeats.push({ ...data, sid, at: Date.now() });
    return {};
  });

  api.post('/app/auth/device_clue', ({ data }) => {
    state.deviceClues.push(data);
    return {};
  });

  api.post('/app/auth/device_clue/oaid_cert', () => {
    state.oaidCertRequests += 1;
    return { cert: OAID_CERT };
  });
}
