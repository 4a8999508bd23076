import { http, HttpResponse, type HttpHandler } from 'msw';
import { describe, expect, it } from 'vitest';
import { candidatesFor, indexHandlers, lastSegment } from './handler_index';

const base = 'https://app.tradella.sandbox';

/** Handlers that answer their own name, in a fixed order. */
const handlers: HttpHandler[] = [
  http.post(`${base}//api/v2/agent/getLumoPointStatus`, () => HttpResponse.text('status')),
  http.get(`${base}/sandbox/:file`, ({ params }) => HttpResponse.text(`file ${String(params['file'])}`)),
  http.post(`${base}//api/v2/goods/list`, () => undefined),
  http.post(`${base}//api/v2/goods/list`, () => HttpResponse.text('second list')),
  http.all(`${base}/noti/*`, () => HttpResponse.text('any noti')),
  http.get(`${base}//api/v2/agent/getLumoPointStatus`, () => HttpResponse.text('status by get')),
];

async function answer(method: string, url: string): Promise<string | null> {
  const [index] = indexHandlers(handlers);
  const result = await index!.run({ request: new Request(url, { method }), requestId: 'r1' });
  return result?.response ? await result.response.text() : null;
}

describe('the index in front of the handlers', () => {
  it.each([
    ['POST', `${base}//api/v2/agent/getLumoPointStatus`, 'status'],
    ['POST', `${base}//api/v2/agent/getlumopointstatus`, 'status'],
    ['GET', `${base}//api/v2/agent/getLumoPointStatus`, 'status by get'],
    ['GET', `${base}/sandbox/a1.png`, 'file a1.png'],
    // The first handler lets it pass; the next one of the same path answers.
    ['POST', `${base}//api/v2/goods/list`, 'second list'],
    ['GET', `${base}/noti/v1/count`, 'any noti'],
    ['POST', `${base}//api/v2/unknown`, null],
  ])('answers %s %s as the handlers in order would', async (method, url, expected) => {
    expect(await answer(method, url)).toBe(expected);
  });

  it('asks only the handlers of the last segment and those of any path, in their order', () => {
    expect(candidatesFor(`${base}//api/v2/goods/list`, handlers)).toEqual([handlers[1], handlers[2], handlers[3], handlers[4]]);
  });

  it.each([
    ['/api/v2/agent/getX', 'getx'],
    ['/api/v2/agent/getX/', 'getx'],
    ['/sandbox/:file', null],
    ['/noti/*', null],
    ['/', null],
  ])('takes %s by its last segment %s', (path, segment) => {
    expect(lastSegment(path)).toBe(segment);
  });
});
