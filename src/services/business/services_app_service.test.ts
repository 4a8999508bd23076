import { HttpResponse } from 'msw';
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
