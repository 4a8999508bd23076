import { HttpResponse, type HttpHandler } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { handle } from '../../../sandbox/handlers/core';
import { setupServiceHarness } from '../../../test/service_harness';
import type { JsonValue } from '../../utility/json/json_read';
import { buildSettings } from '../../utility/settings/build_settings';
import { businessEndpoints } from './endpoints';
import { ServicesAppService } from './services_app_service';

const h = setupServiceHarness();
let forms: Record<string, unknown>[];

function answering(body: JsonValue | 'error') {
  forms = [];
  h.sandbox.server.use(
    handle(buildSettings(), businessEndpoints.serviceDetailById, ({ form }) => {
      forms.push({ ...form });
      return body === 'error' ? HttpResponse.error() : HttpResponse.json(body);
    }),
  );
}

beforeEach(() => answering(null));

describe('ServicesAppService.bindLoadServiceDetailById', () => {
  it('posts the service id as a form and reads every service of "data"', async () => {
    answering({ result: true, data: [{ service_id: 'S1', service_name: 'Shop page', remaining: 2.7 }, 5] });
    const services = await new ServicesAppService().bindLoadServiceDetailById('S1');
    expect(forms).toEqual([{ service_id: 'S1' }]);
    expect(services).toEqual([expect.objectContaining({ serviceId: 'S1', serviceName: 'Shop page', remaining: 2 })]);
  });

  it.each<{ answer: JsonValue | 'error' }>([
    { answer: 'error' },
    { answer: null },
    { answer: { result: false, data: [{ service_id: 'S1' }] } },
    { answer: { result: true } },
  ])('gives an empty list for $answer', async ({ answer }) => {
    answering(answer);
    expect(await new ServicesAppService().bindLoadServiceDetailById('S1')).toEqual([]);
  });
});

describe('the other calls of the services', () => {
  type Reply = (call: { form: Readonly<Record<string, unknown>> }) => Response;
  type Case = {
    name: string;
    entry: { name: string };
    serve: (reply: Reply) => HttpHandler;
    call: () => Promise<unknown>;
    form: Record<string, unknown>;
    read: unknown;
    empty: unknown;
  };
  const service = new ServicesAppService();
  const cases: Case[] = [
    {
      name: 'a catalogue page',
      entry: businessEndpoints.servicesApp,
      serve: (reply) => handle(buildSettings(), businessEndpoints.servicesApp, reply),
      call: () => service.bindLoadServiceApp(13),
      form: { offset: '13' },
      read: [expect.objectContaining({ serviceId: 'SV014', remaining: 0 })],
      empty: null,
    },
    {
      name: 'a page of own services',
      entry: businessEndpoints.agentService,
      serve: (reply) => handle(buildSettings(), businessEndpoints.agentService, reply),
      call: () => service.bindLoadAgentService(3),
      form: { offset: '3' },
      read: [expect.objectContaining({ serviceId: 'SV014', typeService: '0' })],
      empty: null,
    },
    {
      name: 'a purchase detail',
      entry: businessEndpoints.serviceDetail,
      serve: (reply) => handle(buildSettings(), businessEndpoints.serviceDetail, reply),
      call: () => service.bindLoadServiceDetail('CE-9'),
      form: { credit_effect_id: 'CE-9' },
      read: [expect.objectContaining({ isComplete: '1', creditAmount: 299 })],
      empty: [],
    },
  ];
  const answers: Record<string, unknown[]> = {
    [businessEndpoints.servicesApp.name]: [{ service_id: 'SV014' }],
    [businessEndpoints.agentService.name]: [{ service_id: 'SV014' }],
    [businessEndpoints.serviceDetail.name]: [{ is_complete: '1', credit_amount: 299 }],
  };

  function answeringEntry(serve: Case['serve'], body: JsonValue | 'error') {
    forms = [];
    h.sandbox.server.use(
      serve(({ form }) => {
        forms.push({ ...form });
        return body === 'error' ? HttpResponse.error() : HttpResponse.json(body);
      }),
    );
  }

  it.each(cases)('$name sends its field and reads its rows', async ({ entry, serve, call, form, read }) => {
    answeringEntry(serve, { result: true, messages: '', data: answers[entry.name] as JsonValue });
    expect(await call()).toEqual(read);
    expect(forms).toEqual([form]);
  });

  it.each(cases)('$name gives its empty answer when refused or failing', async ({ entry, serve, call, empty }) => {
    answeringEntry(serve, { result: false, messages: 'no', data: answers[entry.name] as JsonValue });
    expect(await call()).toEqual(empty);
    answeringEntry(serve, 'error');
    expect(await call()).toEqual(empty);
  });
});
