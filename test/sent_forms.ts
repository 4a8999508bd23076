// For tests: the forms the app posted through the sandbox, by path.
import type { SetupServer } from 'msw/node';

export interface SentForm {
  /** The path after the host, without its first "/" (a doubled one keeps one). */
  path: string;
  form: Record<string, string>;
}

/** Starts recording every multipart form posted to the sandbox; read the list after awaiting `settled()`. */
export function recordSentForms(server: SetupServer) {
  const sent: SentForm[] = [];
  const pending: Promise<void>[] = [];
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname.slice(1);
    const copy = request.clone();
    pending.push(
      copy
        .formData()
        .then((data: FormData) => {
          const form: Record<string, string> = {};
          data.forEach((value: FormDataEntryValue, key: string) => (form[key] = typeof value === 'string' ? value : ''));
          sent.push({ path, form });
        })
        .catch(() => undefined),
    );
  });
  return {
    sent,
    /** Every form posted to a path ending with `path`. */
    to: (path: string) => sent.filter((s) => s.path.endsWith(path)).map((s) => s.form),
    settled: () => Promise.all(pending),
  };
}
