// Hands-free speech recognition: "/morvik/iat/token_104" issues the recogniser's credentials and
// "/ws/v1" plays the vendor's real-time gateway over WebSocket. The gateway speaks the vendor's
// transcription protocol (StartTranscription, binary PCM, StopTranscription; TranscriptionStarted,
// SentenceBegin, SentenceEnd, TranscriptionCompleted, TaskFailed) and answers a fixed text for
// each utterance it hears: the next of state.iat.texts, or state.iat.text.
import { randomUUID } from 'node:crypto';
import { WebSocketServer } from 'ws';

/** The recogniser's application key of the fixture world. */
export const IAT_APP_KEY = 'MvkFixtureIat104';
export const IAT_DEFAULT_TEXT = 'I would like to talk about my weekend.';

const NAMESPACE = 'SpeechTranscriber';
const OK = 20000000;

const id = () => randomUUID().replaceAll('-', '');

function event(taskId, name, payload = {}, status = OK, statusText = 'GATEWAY|SUCCESS|Success.') {
  return JSON.stringify({
    header: { namespace: NAMESPACE, name, status, message_id: id(), task_id: taskId, status_text: statusText },
    payload,
  });
}

/** One connection: at most one task, then the gateway closes, as the vendor's does. */
function serveTask(socket, iat, token) {
  let task = null;
  let audioBytes = 0;
  let stopped = false;
  const record = { token, start: null, audioBytes: 0, stopped: false, answered: null };
  iat.tasks.push(record);

  const failTask = (taskId, status, text) => {
    socket.send(event(taskId, 'TaskFailed', {}, status, text));
    socket.close();
  };

  socket.on('message', (data, isBinary) => {
    if (isBinary) {
      if (task && !stopped) {
        audioBytes += data.length;
        record.audioBytes = audioBytes;
      }
      return;
    }
    let message;
    try {
      message = JSON.parse(data.toString('utf8'));
    } catch {
      return failTask('', 40000000, 'the command is not JSON');
    }
    const header = message?.header ?? {};
    if (header.name === 'StartTranscription') {
      record.start = message;
      if (task) return failTask(header.task_id, 40000002, 'the task was started already');
      if (header.namespace !== NAMESPACE) return failTask(header.task_id, 40000002, 'unknown namespace');
      if (header.appkey !== IAT_APP_KEY) return failTask(header.task_id, 40020105, 'appkey not exist');
      if (!iat.issued.has(token)) return failTask(header.task_id, 40000001, 'the token is invalid');
      if (message.payload?.format !== 'pcm' || message.payload?.sample_rate !== 16000) {
        return failTask(header.task_id, 40000002, 'only 16 kHz pcm is served here');
      }
      task = header.task_id;
      socket.send(event(task, 'TranscriptionStarted'));
      return;
    }
    if (header.name === 'StopTranscription' && task && header.task_id === task && !stopped) {
      stopped = true;
      record.stopped = true;
      const outcome = iat.outcomes.shift();
      if (outcome === 'fail') return failTask(task, 41010101, 'the recognition failed');
      if (audioBytes > 0) {
        const text = iat.texts.length > 0 ? iat.texts.shift() : iat.text;
        record.answered = text;
        socket.send(event(task, 'SentenceBegin', { index: 1, time: 0 }));
        socket.send(
          event(task, 'SentenceEnd', {
            index: 1,
            time: Math.round(audioBytes / 32),
            begin_time: 0,
            result: text,
            confidence: 0.9,
          }),
        );
      }
      socket.send(event(task, 'TranscriptionCompleted'));
      socket.close();
    }
  });
}

export function register(api) {
  const wss = new WebSocketServer({ noServer: true });
  api.state.iat = {
    /** Tokens handed out by the token endpoint. */
    issued: new Set(),
    /** Every connection to the gateway: { token, start, audioBytes, stopped, answered }. */
    tasks: [],
    /** Texts for the next utterances, taken from the front; then `text`. */
    texts: [],
    text: IAT_DEFAULT_TEXT,
    /** Outcomes for the next utterances ("fail"), taken from the front. */
    outcomes: [],
  };

  api.post('/morvik/iat/token_104', ({ data }) => {
    if (data.type !== 'morvik') throw new api.EnvelopeError(400, '参数错误', 'bad type');
    const token = id();
    api.state.iat.issued.add(token);
    return { appkey: IAT_APP_KEY, token };
  });

  api.upgrade('/ws/v1', (req, socket, head, url) => {
    const token = url.searchParams.get('token') ?? '';
    wss.handleUpgrade(req, socket, head, (client) => serveTask(client, api.state.iat, token));
  });
  api.onClose(() => {
    for (const client of wss.clients) client.terminate();
  });
}
