// The application server's response envelope: {code, enmsg, cnmsg, data}.

export function ok(data = {}) {
  return { code: 200, enmsg: 'ok', cnmsg: '成功', data };
}

export function fail(code, cnmsg, enmsg = 'error', data = null) {
  return { code, enmsg, cnmsg, data };
}

/** Thrown from a route handler to answer with a failed envelope. */
export class EnvelopeError extends Error {
  constructor(code, cnmsg, enmsg = 'error') {
    super(cnmsg);
    this.envelope = fail(code, cnmsg, enmsg);
  }
}
