// A web page cannot close its window or hear a back key: both do nothing.

export function exitApp(): void {
  // nothing on the web
}

export function onBackKey(_handler: () => boolean): () => void {
  return () => undefined;
}
