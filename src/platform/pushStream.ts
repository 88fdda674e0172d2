// The push service of the stand-in back end: an event stream (text/event-stream) that the
// push layer listens to. Read through XMLHttpRequest so that the phone and the browser
// share one reader (React Native has no EventSource).

export interface StreamHandle {
  close(): void;
}

const RETRY_MS = 3000;

/** Splits event-stream text into its events; returns the events and the unfinished rest. */
export function parseEvents(text: string): { events: Array<{ event: string; data: string }>; rest: string } {
  const events: Array<{ event: string; data: string }> = [];
  const blocks = text.replace(/\r\n/g, '\n').split('\n\n');
  const rest = blocks.pop() ?? '';
  for (const block of blocks) {
    let event = 'message';
    const data: string[] = [];
    for (const line of block.split('\n')) {
      if (line.startsWith(':') || line === '') continue;
      const i = line.indexOf(':');
      const field = i < 0 ? line : line.slice(0, i);
      const value = i < 0 ? '' : line.slice(i + 1).replace(/^ /, '');
      if (field === 'event') event = value;
      else if (field === 'data') data.push(value);
    }
    if (data.length > 0) events.push({ event, data: data.join('\n') });
  }
  return { events, rest };
}

/** Opens the stream and keeps it open (reconnecting after a failure) until closed. */
export function openPushStream(url: string, onEvent: (event: string, data: string) => void): StreamHandle {
  let closed = false;
  let xhr: XMLHttpRequest | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const connect = () => {
    if (closed || typeof XMLHttpRequest === 'undefined') return;
    const req = new XMLHttpRequest();
    xhr = req;
    let seen = 0;
    let pending = '';
    const read = () => {
      const text = req.responseText ?? '';
      if (text.length <= seen) return;
      pending += text.slice(seen);
      seen = text.length;
      const { events, rest } = parseEvents(pending);
      pending = rest;
      for (const e of events) onEvent(e.event, e.data);
    };
    req.onprogress = read;
    req.onreadystatechange = () => {
      if (req.readyState === 3) read();
      if (req.readyState === 4) {
        read();
        if (!closed) timer = setTimeout(connect, RETRY_MS);
      }
    };
    req.open('GET', url);
    req.setRequestHeader('Accept', 'text/event-stream');
    req.send();
  };

  connect();
  return {
    close() {
      closed = true;
      if (timer) clearTimeout(timer);
      xhr?.abort();
    },
  };
}
