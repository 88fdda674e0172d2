// A stand-in for the HTTP wrapper in tests: records every post and lets the test answer it.
// Use: jest.mock('<path>/core/api/DioManager', () => require('<path>/core/startup/testing/fakeDio')).

export interface FakePost {
  url: string;
  /** the form's fields in wire order */
  fields: Array<[string, string]>;
  form: Record<string, string>;
  answer(body: unknown): void;
  fail(message?: string): void;
}

export const fakePosts: FakePost[] = [];

/** The text fields of a form, in order (React Native's FormData keeps them in `_parts`). */
export function partsOf(form: FormData): Array<[string, string]> {
  const f = form as unknown as { _parts?: Array<[string, unknown]>; entries?: () => Iterable<[string, unknown]> };
  const parts = f._parts ?? (f.entries ? Array.from(f.entries()) : []);
  return parts.map(([k, v]) => [k, String(v)]);
}

const instance = {
  post(url: string, form: FormData, success: (response: string) => void, error?: (message: string) => void): Promise<void> {
    const fields = partsOf(form);
    fakePosts.push({
      url,
      fields,
      form: Object.fromEntries(fields),
      answer: (body) => success(typeof body === 'string' ? body : JSON.stringify(body)),
      fail: (message = 'connection refused') => error?.(message),
    });
    return Promise.resolve();
  },
};

export const DioManager = {
  getInstance: () => instance,
};

export function postsTo(url: string): FakePost[] {
  return fakePosts.filter((p) => p.url === url);
}

export function resetFakeDio(): void {
  fakePosts.length = 0;
}
